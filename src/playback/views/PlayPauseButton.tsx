/*
 * Draws the play/pause toggle from the store's `isPlaying` flag and flips that flag on a press,
 * without calling the player itself.
 */
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { playlistActions, playlistSelector } from '../playlist';
import { IconButton } from './IconButton';
import { PauseIcon, PlayIcon } from './PlayerIcons';

/** Pause while the app wants sound, play otherwise; a press asks for the opposite. */
export function PlayPauseButton({
  size,
  colour,
  background,
}: {
  /**
   * Diameter of the round button; the glyph takes 55 % of it, so 40 gives a drawing of 22.
   */
  size: number;
  colour: string;
  background?: string;
}) {
  const dispatch = useAppDispatch();
  const isPlaying = useAppSelector((state) => playlistSelector(state).isPlaying);
  const Glyph = isPlaying ? PauseIcon : PlayIcon;
  return (
    <IconButton
      label={isPlaying ? 'Pause' : 'Play'}
      onPress={() => dispatch(playlistActions.setIsPlaying(!isPlaying))}
      size={size}
      style={background ? { backgroundColor: background } : undefined}
    >
      <Glyph size={size * 0.55} colour={colour} />
    </IconButton>
  );
}
