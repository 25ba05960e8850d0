// Phones bundle the toolkit's toast overlay ahead of time; there is nothing to load later.
export { ToastOverlay as ToastOverlayAfterStart } from './toastOverlay';
