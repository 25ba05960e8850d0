import { getTheme } from '../../ui/theme/palette';
import { HeartIcon } from './PlayerIcons';
import { IconButton } from './IconButton';
import type { FavouriteToggle } from './useFavouriteToggle';

const theme = getTheme();

/** The heart: filled for a favourite, empty otherwise, greyed while a press is being saved. */
export function FavouriteButton({
  toggle,
  size,
  colour = theme.secondary,
}: {
  toggle: FavouriteToggle;
  size: number;
  colour?: string;
}) {
  return (
    <IconButton
      label="Favourite"
      pressed={toggle.isFavourite}
      disabled={toggle.disabled}
      onPress={toggle.toggle}
      size={size + 16}
    >
      <HeartIcon
        size={size}
        colour={toggle.disabled ? theme.greyV1 : colour}
        filled={toggle.isFavourite}
      />
    </IconButton>
  );
}
