/**
 * A download that failed because the device has no room left for it. Every downloads adapter
 * turns its platform's own out-of-space error into this one, so that the app can tell a full
 * device from a broken connection.
 */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
}
