/*
 * Checks how text sizes, orientation rules and layout flags differ between a phone, an Android
 * tablet and an iPad. The theme modules read the device once, while loading, so a test cannot
 * switch device on a loaded copy: `themeOn` loads a fresh pair of modules against a mocked device
 * and hands them back. The palette does not depend on the device and is loaded plainly.
 */
import type { DeviceInfoAdapter } from '../../../platform/types';

type Device = Pick<DeviceInfoAdapter, 'isTablet' | 'isIpad' | 'platformName'>;

/**
 * The two tablets differ in `isIpad`, which alone decides whether landscape is supported; that is
 * why their expected results part ways below.
 */
const DEVICES: Record<string, Device> = {
  phone: { platformName: 'ios', isTablet: () => false, isIpad: () => false },
  androidTablet: { platformName: 'android', isTablet: () => true, isIpad: () => false },
  ipad: { platformName: 'ios', isTablet: () => true, isIpad: () => true },
};

/** The theme modules as they load on the given device. */
function themeOn(device: keyof typeof DEVICES) {
  let modules!: {
    typography: typeof import('../typography');
    layout: typeof import('../deviceLayout');
  };
  // Without the isolated registry the second device would get the modules cached for the first,
  // with its facts already fixed.
  jest.isolateModules(() => {
    // `doMock` stays where it is written, whereas `jest.mock` is hoisted to the top, where
    // `device` does not exist yet. It has to run before the two requires, since loading them reads
    // the device.
    jest.doMock('../../../platform/deviceInfo', () => ({
      deviceInfo: { ...DEVICES[device], screenSize: () => ({ width: 1280, height: 800 }) },
    }));
    modules = { typography: require('../typography'), layout: require('../deviceLayout') };
  });
  return modules;
}

describe('typography scale', () => {
  // An empty layout takes `isTablet` from the device, while an explicit false wins even on an
  // iPad. The Android tablet stays on the portrait scale although the layout says landscape.
  test.each([
    ['phone', { isLandscape: true }, 'mobile'],
    ['androidTablet', { isLandscape: true }, 'tabletPortrait'],
    ['androidTablet', {}, 'tabletPortrait'],
    ['ipad', { isLandscape: true }, 'tabletLandscape'],
    ['ipad', { isLandscape: false }, 'tabletPortrait'],
    ['ipad', { isTablet: false, isLandscape: true }, 'mobile'],
  ] as const)('%s with %j uses %s', (device, layout, expected) => {
    expect(themeOn(device).typography.getTypographyScaleKey(layout)).toBe(expected);
  });

  test.each(
    (['phone', 'androidTablet', 'ipad'] as const).flatMap((device) =>
      ['bodyMdd', 'constructor', 'toString', '__proto__'].map((name) => [device, name] as const),
    ),
  )('on a %s the unknown style name %p gives 14 / 20', (device, name) => {
    const { getTypographyStyle } = themeOn(device).typography;
    // The fallback is the phone's size on tablets too, where the real `bodyMd` would be 18 / 24
    // upright. The built-in names prove that inherited members are not taken for styles.
    expect(getTypographyStyle(name, { isLandscape: true })).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
    });
  });

  test('font choice: family, then role, then Nunito-Regular; caller entries win', () => {
    const { getTypographyStyle } = themeOn('phone').typography;
    expect(getTypographyStyle('bodyMd', {}, { fontFamily: 'DynaPuff-Bold' }).fontFamily).toBe(
      'DynaPuff-Bold',
    );
    // `toEqual` also proves that `familyRole` is used up in the font choice and does not leak into
    // the style.
    expect(getTypographyStyle('bodyMd', {}, { familyRole: 'display' })).toEqual({
      fontFamily: 'DynaPuff-SemiBold',
      fontSize: 14,
      lineHeight: 20,
    });
    expect(getTypographyStyle('bodyMd').fontFamily).toBe('Nunito-Regular');
    // Only the size is replaced: the line height stays at the token's 20 and does not grow with
    // the 30.
    expect(getTypographyStyle('bodyMd', {}, { fontSize: 30, color: '#432F00' })).toEqual({
      fontFamily: 'Nunito-Regular',
      fontSize: 30,
      lineHeight: 20,
      color: '#432F00',
    });
  });

  test('the stack header title uses the portrait scale of the device in Nunito-Bold', () => {
    // An upright iPad gives 32 / 38; the landscape scale would give 28 / 34.
    expect(themeOn('ipad').typography.getStackHeaderTitleStyle({ color: 'red' })).toEqual({
      fontFamily: 'Nunito-Bold',
      fontSize: 32,
      lineHeight: 38,
      color: 'red',
    });
    expect(themeOn('phone').typography.getStackHeaderTitleStyle()).toMatchObject({
      fontSize: 30,
      lineHeight: 36,
    });
  });
});

describe('device layout', () => {
  // Window shape counts on the iPad alone: a phone at 900 × 400 is still portrait. The square
  // window pins the tie to landscape, and 800 against 799 pins the narrow limit as exclusive. A
  // phone of 390 is not narrow, because that flag is for tablets.
  test.each([
    ['phone', 900, 400, { isLandscape: false, isPortrait: true, orientation: 'portrait' }],
    [
      'androidTablet',
      1280,
      800,
      { isLandscape: false, orientation: 'portrait', isAndroidTablet: true },
    ],
    ['ipad', 1024, 1024, { isLandscape: true, isPortrait: false, orientation: 'landscape' }],
    [
      'ipad',
      800,
      1280,
      { isNarrowTabletWidth: false, isCompactTabletTab: false, isPortrait: true },
    ],
    ['ipad', 799, 1280, { isNarrowTabletWidth: true, isCompactTabletTab: true }],
    ['phone', 390, 844, { isNarrowTabletWidth: false, isTablet: false }],
  ] as const)('%s at %d × %d', (device, width, height, expected) => {
    expect(themeOn(device).layout.computeDeviceLayout(width, height)).toMatchObject(expected);
  });

  test.each([
    ['phone', 'portrait', ['portrait']],
    ['androidTablet', 'portrait', ['portrait']],
    [
      'ipad',
      'all',
      ['portrait', 'portrait-upside-down', 'landscape', 'landscape-left', 'landscape-right'],
    ],
  ] as const)('%s screens take %s and popups %j', (device, orientation, modal) => {
    const { layout } = themeOn(device);
    expect(layout.tabletAwareOrientation).toBe(orientation);
    expect(layout.tabletAwareStackScreenOptions).toEqual({ orientation });
    expect(layout.MODAL_SUPPORTED_ORIENTATIONS).toEqual(modal);
  });

  test('the artwork width is the physical screen width only when asked', () => {
    const { getAuthChromeWidth } = themeOn('androidTablet').layout;
    // 1280 is the mocked physical screen, deliberately unlike the window width of 600 passed in.
    expect(getAuthChromeWidth(600, true)).toBe(1280);
    expect(getAuthChromeWidth(600, false)).toBe(600);
  });
});

describe('palette', () => {
  test('withAlpha appends the suffix to colour texts only', () => {
    const { getTheme, withAlpha } = require('../palette') as typeof import('../palette');
    expect(withAlpha(getTheme().primary, '80')).toBe('#3495F980');
    expect(withAlpha(undefined, '80')).toBeUndefined();
    expect(getTheme('dark')).toBe(getTheme());
  });
});
