import { Modal } from 'react-native';

import { MODAL_SUPPORTED_ORIENTATIONS } from '../../main/theme/deviceLayout';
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
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={hide}
      onDismiss={onDismiss}
      aria-label={text('parentallockscreen_v2_heading', 'Parental Lock')}
    >
      {/* A new popup asks a new question. */}
      {visible ? (
        <ParentalLock
          variant="popup"
          setShowParentalLock={setVisible}
          onClose={hide}
          onSuccess={onSuccess}
        />
      ) : null}
    </Modal>
  );
}
