/*
 * Checks the address table in both directions without rendering a navigator. States built by hand
 * are turned into addresses by the library's own function, while addresses go through the app's
 * `getStateFromPath`, which may substitute another screen. The two directions therefore agree for
 * ordinary screens and differ on purpose for those that give way.
 */
import { findFocusedRoute, getPathFromState } from '@react-navigation/native';

import { linking } from '../linking';

const config = linking.config!;
/**
 * Goes through the app's override rather than the library's parser, so substitutions apply; an
 * address that matches nothing gives undefined.
 */
const stateAt = (address: string) => linking.getStateFromPath!(address, config);
const focusedAt = (address: string) => {
  const state = stateAt(address);
  return state && findFocusedRoute(state);
};

/** The root state of one focused screen, nested as the app's navigators hold it. */
function nested(names: string[], params?: object): object {
  // Each name wraps the rest, and `params` land on the innermost route only: `['MainScreen',
  // 'signedin', 'Home']` puts Home two states deep. No index is given, so the last route counts as
  // focused.
  const [name, ...rest] = names;
  return {
    routes: [rest.length === 0 ? { name, params } : { name, state: nested(rest, params) }],
  };
}

describe('web addresses', () => {
  test.each([
    ['/parentallock', ['MainScreen', 'onboarding', 'parentallock']],
    ['/profilecreation', ['MainScreen', 'onboarding', 'profilecreation']],
    ['/home', ['MainScreen', 'signedin', 'Home']],
    ['/library', ['MainScreen', 'signedin', 'Library', 'libraryhome']],
    ['/settings', ['MainScreen', 'signedin', 'Settings', 'settingshome']],
    ['/settings/faq', ['MainScreen', 'signedin', 'Settings', 'faq']],
    ['/settings/tutorial', ['MainScreen', 'signedin', 'Settings', 'tutorial']],
  ])('%s is the address of %j, both ways', (address, names) => {
    expect(getPathFromState(nested(names) as never, config)).toBe(address);
    expect(focusedAt(address)?.name).toBe(names.at(-1));
  });

  test.each([
    ['/welcome', 'parentallock', ['onboarding', 'welcome']],
    ['/login?isLogin=1', 'parentallock', ['onboarding', 'login']],
    ['/otplogin', 'parentallock', ['onboarding', 'otplogin']],
    ['/settings/help', 'settingshome', ['signedin', 'Settings', 'help']],
    ['/settings/ratings', 'settingshome', ['signedin', 'Settings', 'ratings']],
    ['/settings/language', 'settingshome', ['signedin', 'Settings', 'language']],
    ['/settings/delete-account', 'settingshome', ['signedin', 'Settings', 'deleteAccount']],
    ['/settings/delete-account/', 'settingshome', ['signedin', 'Settings', 'deleteAccount']],
  ])(
    '%s shows while the app is used, but opened from that address gives way to %s',
    (address, instead, names) => {
      // The built state has no params, so the query is cut before comparing: `/login?isLogin=1` is
      // expected as `/login`. A trailing slash is dropped too, as addresses are written without
      // one.
      const [path] = address.split('?');
      expect(getPathFromState(nested(['MainScreen', ...names]) as never, config)).toBe(
        path!.replace(/\/$/, ''),
      );
      // Opening `/settings/help` is parsed again as `/settings`, which focuses `settingshome`.
      expect(focusedAt(address)?.name).toBe(instead);
    },
  );

  test("a list's address carries its tile's key, and the tiles lie beneath it", () => {
    const list = nested(['MainScreen', 'signedin', 'Library', 'librarylist'], {
      tile: 'category:3',
    });
    expect(getPathFromState(list as never, config)).toBe('/library/category:3');
    expect(focusedAt('/library/category:3')).toMatchObject({
      name: 'librarylist',
      params: { tile: 'category:3' },
    });
    // Steps down through MainScreen and signedin to the Library route. Its stack must hold two
    // routes, the configured initial one first, so that going back from the list reaches the
    // tiles.
    const library = stateAt('/library/favourites')!.routes[0]!.state!.routes[0]!.state!.routes[0]!;
    expect(library.state?.routes.map((route) => route.name)).toEqual([
      'libraryhome',
      'librarylist',
    ]);
  });

  test('the bare address is the splash; an unknown one starts the app as the bare one does', () => {
    expect(getPathFromState(nested(['LunkaSplash']) as never, config)).toBe('/');
    expect(focusedAt('/')?.name).toBe('LunkaSplash');
    expect(stateAt('/nowhere')).toBeUndefined();
  });

  test('the e-mail address stays out of the page address', () => {
    const otp = nested(['MainScreen', 'onboarding', 'otplogin'], { email: 'parent@example.com' });
    // The exact match matters: params without a place in the path normally become a query, so a
    // leaked e-mail would show up after `/otplogin`.
    expect(getPathFromState(otp as never, config)).toBe('/otplogin');
  });
});
