import { useTexts } from '../../content/texts';
import { WholeScreenNotice } from '../WholeScreenNotice';

interface Props {
  /** Another tab took over from this one, rather than owning since this one opened. */
  takenOver: boolean;
  /** The offer is being taken up. */
  busy: boolean;
  onUseHere: () => void;
}

/** What a tab shows while the app is used in another tab: that, and an offer to use it here. */
export function OtherTabScreen({ takenOver, busy, onUseHere }: Props) {
  const text = useTexts();
  return (
    <WholeScreenNotice
      heading={
        takenOver
          ? text('othertabscreen_taken_heading', 'The app is now used in another tab')
          : text('othertabscreen_heading', 'The app is open in another tab')
      }
      message={text(
        'othertabscreen_message',
        'It can be used in one tab at a time, so that nothing you do is lost. Use it here, and the other tab stops.',
      )}
      buttonLabel={text('othertabscreen_button_text', 'Use here')}
      onPress={onUseHere}
      busy={busy}
    />
  );
}
