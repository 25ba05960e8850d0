import { ErrorModal, ErrorToast, SuccessToast, WarningModal } from '../../screens/main/popups';
import { useAppDispatch, useAppSelector } from '../hooks';
import { toastActions, toastSelector } from '../toastSlice';

/** The message channel drawn over the screens: toasts, then the two popups. */
export function MessageChannelViews() {
  const dispatch = useAppDispatch();
  const { errorMessage, successMessage, errorModalMessage, warningModalMessage } =
    useAppSelector(toastSelector);
  return (
    <>
      {errorMessage ? <ErrorToast message={errorMessage} /> : null}
      {/* Drawn after the error toast, so it lies over it when both are set. */}
      {successMessage ? <SuccessToast message={successMessage} /> : null}
      <ErrorModal
        visible={Boolean(errorModalMessage)}
        errorMessage={errorModalMessage}
        onClose={() => dispatch(toastActions.setErrorModalMessage(null))}
      />
      <WarningModal
        visible={Boolean(warningModalMessage)}
        warningMessage={warningModalMessage}
        onClose={() => dispatch(toastActions.setWarningModalMessage(null))}
      />
    </>
  );
}
