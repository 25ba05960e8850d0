import { useRef } from 'react';
import type { TextInputHandle } from '../../../ui/TextViews';

import { Dialog } from '../../../ui/accessibility';
import { useTexts } from '../../../content/texts';
import { ParentalLock } from './ParentalLock';

interface Props {
  visible: boolean;
  /** The host's visibility switch. */
  setVisible: (visible: boolean) => void;
  /** Runs after a correct answer, once the popup has closed. */
  onSuccess: () => void;
  /** Runs once the popup has gone from the screen, where the platform reports it (not Android). */
  onDismiss?: () => void;
}

/** Hosts the parental lock as a popup in front of a grown-up action. */
export function ParentalLockModal({ visible, setVisible, onSuccess, onDismiss }: Props) {
  const text = useTexts();
  const hide = () => setVisible(false);
  const answerField = useRef<TextInputHandle>(null);
  return (
    <Dialog
      visible={visible}
      label={text('parentallockscreen_v2_heading', 'Parental Lock')}
      animationType="fade"
      onRequestClose={hide}
      initialFocus={answerField}
      onDismiss={onDismiss}
    >
      {/* A new popup asks a new question. */}
      {visible ? (
        <ParentalLock
          variant="popup"
          setShowParentalLock={setVisible}
          onClose={hide}
          onSuccess={onSuccess}
          answerField={answerField}
        />
      ) : null}
    </Dialog>
  );
}
