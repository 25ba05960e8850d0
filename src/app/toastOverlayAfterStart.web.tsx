// Browsers: the toolkit's toast overlay is a chunk of its own, drawn once it has arrived; the
// first screen does not wait for it, as nothing raises a toast through the toolkit at start.
import { lazy, Suspense } from 'react';

const ToastOverlay = lazy(() =>
  import('./toastOverlay').then((module) => ({ default: module.ToastOverlay })),
);

export function ToastOverlayAfterStart() {
  return (
    <Suspense fallback={null}>
      <ToastOverlay />
    </Suspense>
  );
}
