import { useTexts } from '../../content/texts';
import { WholeScreenNotice } from '../WholeScreenNotice';

/** What the app shows when its screens failed to draw: what happened, and a way back in. */
export function FaultScreen({ onTryAgain }: { onTryAgain: () => void }) {
  const text = useTexts();
  return (
    <WholeScreenNotice
      heading={text('faultscreen_heading', 'Something went wrong')}
      message={text(
        'faultscreen_message',
        'This screen could not be shown. Try again to go back to the app.',
      )}
      buttonLabel={text('faultscreen_button_text', 'Try again')}
      onPress={onTryAgain}
    />
  );
}
