// One wrapper for every popup window, so each is a named dialog: in the browser the window keeps
// the focus inside while it is open and gives it back to where it was when it closes.
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { MODAL_SUPPORTED_ORIENTATIONS } from '../theme/deviceLayout';
import { currentFocus, type FocusableNode, moveFocus } from './moveFocus';

interface Props {
  visible: boolean;
  /** The dialog's accessible name, usually its title. */
  label: string;
  animationType: NonNullable<ModalProps['animationType']>;
  /** The system back action (and Escape in a browser); dialogs without it stay until closed. */
  onRequestClose?: () => void;
  /** Called once the window has gone, after its closing animation where there is one. */
  onDismiss?: () => void;
  /** Where the focus goes when the dialog opens; else its first control. */
  initialFocus?: RefObject<FocusableNode | null>;
  children: ReactNode;
}

/** A transparent popup window: a named, modal dialog that holds the focus while it is open. */
export function Dialog({
  visible,
  label,
  animationType,
  onRequestClose,
  onDismiss,
  initialFocus,
  children,
}: Props) {
  const opener = useRef<FocusableNode | null>(null);
  useEffect(() => {
    if (!visible) return undefined;
    opener.current = currentFocus();
    // After the window's own set-up has noted where the focus was, so that closing returns it.
    const timer = setTimeout(() => moveFocus(initialFocus?.current), 0);
    return () => {
      clearTimeout(timer);
      // Back where it was as soon as the window lets go of the focus, not only once its closing
      // animation has ended.
      const returnTo = opener.current;
      setTimeout(() => moveFocus(returnTo), 0);
    };
  }, [visible, initialFocus]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType={animationType}
      supportedOrientations={MODAL_SUPPORTED_ORIENTATIONS}
      onRequestClose={onRequestClose}
      onDismiss={onDismiss}
      aria-label={label}
      accessibilityViewIsModal
    >
      {children}
    </Modal>
  );
}
