export { CustomProgressBar } from './CustomProgressBar';
export { getErrorCardWidths } from './errorCardWidths';
export { ErrorModal } from './ErrorModal';
export { getLoadingArtworkSize, LoadingScreen } from './LoadingScreen';
export { RaisedButton } from './RaisedButton';
export { splitMessageLines } from './messageLines';
export { ErrorToast, SuccessToast, TOAST_CLEARANCE } from './MessageToast';
export { WarningModal } from './WarningModal';
