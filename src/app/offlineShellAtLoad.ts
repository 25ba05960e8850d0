import { textLookup } from '../content/texts';
import { offlineShell } from '../platform/offlineShell';
import { logger } from '../services/logger';
import type { OfflineShellAdapter } from '../platform/types';
import type { AppStore } from './store';
import { toastActions } from './toastSlice';

export const APP_UPDATED_KEY = 'toast_app_updated';
export const APP_UPDATED_TEXT = 'LunkaPal has been updated.\nReopen it for the new version.';

const reportFailure = (error: unknown) => logger.error('Error at registerOfflineShell:', error);

/**
 * Keeps the web app's own files for offline use, and posts a short toast when a newer version
 * has replaced the stored one (it runs from the next start on).
 */
export function registerOfflineShellAtLoad(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
  shell: OfflineShellAdapter = offlineShell,
): void {
  shell.register(() => {
    const { kit, languageContent, defaultLanguageContent } = store.getState().plushieReducer;
    const text = textLookup(kit, languageContent, defaultLanguageContent);
    store.dispatch(toastActions.setSuccessMessage(text(APP_UPDATED_KEY, APP_UPDATED_TEXT)));
  }, reportFailure);
}
