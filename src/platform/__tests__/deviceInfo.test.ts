/*
 * Checks that the browser's country comes from the first language's region and is kept until the
 * language list changes. The fake browser sets the list and the locales together, so the number of
 * locale reads shows when the kept answer was used.
 */
import { getLocales } from 'expo-localization';

import { deviceInfo } from '../deviceInfo.web';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const readLocales = jest.mocked(getLocales);

/** A browser whose languages are `languages`; the locales the library reads follow them. */
function browserLanguages(languages: string[]) {
  Object.defineProperty(globalThis, 'navigator', { value: { languages }, configurable: true });
  readLocales.mockImplementation(
    () =>
      languages.map((tag) => ({ regionCode: tag.split('-')[1] ?? null })) as ReturnType<
        typeof getLocales
      >,
  );
}

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe('the browser device facts', () => {
  test('read the country once for as long as the languages stay, and again when they change', () => {
    browserLanguages(['en-GB', 'fr-FR']);
    expect([deviceInfo.country(), deviceInfo.country(), deviceInfo.country()]).toEqual([
      'GB',
      'GB',
      'GB',
    ]);
    expect(readLocales).toHaveBeenCalledTimes(1);

    browserLanguages(['de-AT']);
    expect(deviceInfo.country()).toBe('AT');
    browserLanguages(['de']);
    expect(deviceInfo.country()).toBeNull();
    // One read per language list: GB, AT, and "de", whose missing region gives null.
    expect(readLocales).toHaveBeenCalledTimes(3);
  });
});
