/*
 * Checks the pieces that keep form fields clear of the on-screen keyboard: the settings per
 * device, the container that avoids the keyboard or stays a plain view, and the scrolling that
 * lifts a covered input. The settings and the scrolling are tested as plain functions with fake
 * inputs, while the container is rendered.
 */
import { render } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text } from 'react-native';

import { KeyboardAwareContainer } from '../KeyboardAwareContainer';
import { createKeyboardSettings, getAuthNumericKeyboardType } from '../keyboardSettings';
import { scrollInputAboveKeyboard } from '../scrollInputAboveKeyboard';

test.each([
  { largeScreen: true, keyboard: 'default' },
  { largeScreen: false, keyboard: 'number-pad' },
])(
  'numeric answers on a large screen ($largeScreen) use the $keyboard keyboard',
  ({ largeScreen, keyboard }) => {
    expect(getAuthNumericKeyboardType(largeScreen)).toBe(keyboard);
  },
);

// A phone gets no extra scroll props, a tablet gets its automatic insets turned off, and Android
// tablets also lose the overscroll effect.
test.each([
  { isTablet: false, os: 'ios', avoid: true, tabletProps: {} },
  {
    isTablet: true,
    os: 'ios',
    avoid: false,
    tabletProps: {
      automaticallyAdjustKeyboardInsets: false,
      contentInsetAdjustmentBehavior: 'never',
    },
  },
  {
    isTablet: true,
    os: 'android',
    avoid: false,
    tabletProps: {
      automaticallyAdjustKeyboardInsets: false,
      contentInsetAdjustmentBehavior: 'never',
      overScrollMode: 'never',
    },
  },
] as const)(
  'keyboard settings on a tablet ($isTablet) under $os',
  ({ isTablet, os, avoid, tabletProps }) => {
    const settings = createKeyboardSettings(isTablet, os);
    expect(settings.shouldAvoidKeyboard).toBe(avoid);
    expect(settings.shouldHideBottomChromeOnKeyboard).toBe(avoid);
    // This and the form scroll props below are the same in each row, whatever the device.
    expect(settings.avoidKeyboardOnTabletForms).toBe(true);
    expect(settings.tabletScrollKeyboardProps).toEqual(tabletProps);
    expect(settings.formScreenScrollKeyboardProps).toEqual({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
  },
);

describe('KeyboardAwareContainer', () => {
  // iOS lifts the form by padding; Android's window resizes by itself and needs no behaviour.
  const defaultBehaviour = { ios: 'padding', android: undefined }[Platform.OS as 'ios' | 'android'];

  // Undefined falls back to the device's default, which is to avoid the keyboard here; an explicit
  // false must win over that default.
  test.each([
    { enabled: undefined, avoids: true },
    { enabled: false, avoids: false },
    { enabled: true, avoids: true },
  ])('enabled $enabled: avoids the keyboard $avoids', ({ enabled, avoids }) => {
    // The test ID travels with the remaining props, which the container hands to whichever view it
    // renders.
    const { UNSAFE_queryByType, getByText } = render(
      <KeyboardAwareContainer enabled={enabled} testID="container">
        <Text>Form</Text>
      </KeyboardAwareContainer>,
    );
    expect(getByText('Form')).toBeOnTheScreen();
    const avoiding = UNSAFE_queryByType(KeyboardAvoidingView);
    expect(avoiding !== null).toBe(avoids);
    if (avoiding) {
      expect(avoiding.props).toMatchObject({
        behavior: defaultBehaviour,
        keyboardVerticalOffset: 0,
        testID: 'container',
      });
    }
  });

  test('a given behaviour and offset are passed on', () => {
    // An explicit behaviour replaces the platform's default, so the expected value needs no
    // platform case here.
    const { UNSAFE_getByType } = render(
      <KeyboardAwareContainer enabled behavior="height" keyboardVerticalOffset={24}>
        <Text>Form</Text>
      </KeyboardAwareContainer>,
    );
    expect(UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'height',
      keyboardVerticalOffset: 24,
    });
  });
});

describe('scrollInputAboveKeyboard', () => {
  // The fake input reports its frame at once, so any scroll has already happened when the
  // expectations run.
  const input = (y: number, height: number) => ({
    measureInWindow: (callback: (x: number, y: number, w: number, h: number) => void) =>
      callback(0, y, 300, height),
  });

  // The input's bottom plus the margin is compared with the keyboard's top, and any excess is
  // added to the current offset of 100. 530 + 50 + 20 is exactly 600, so nothing moves; 531
  // exceeds it by 1 and scrolls to 101; 700 + 40 + 10 exceeds it by 150 and scrolls to 250.
  test.each([
    // input top, height, keyboard top, margin, scrolled to (null: no scroll)
    { top: 500, height: 50, keyboardTop: 600, margin: 20, scrolledTo: null },
    { top: 530, height: 50, keyboardTop: 600, margin: 20, scrolledTo: null },
    { top: 531, height: 50, keyboardTop: 600, margin: 20, scrolledTo: 101 },
    { top: 700, height: 40, keyboardTop: 600, margin: 10, scrolledTo: 250 },
  ])(
    'an input at $top ($height tall) over a keyboard at $keyboardTop',
    ({ top, height, keyboardTop, margin, scrolledTo }) => {
      const scrollView = { scrollTo: jest.fn() };
      scrollInputAboveKeyboard(scrollView, input(top, height), 100, keyboardTop, margin);
      if (scrolledTo === null) expect(scrollView.scrollTo).not.toHaveBeenCalled();
      else expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: true });
    },
  );

  test('the margin is 20 by default', () => {
    const scrollView = { scrollTo: jest.fn() };
    // 540 + 50 + 20 is 10 more than 600, and with an offset of 0 the target is 10.
    scrollInputAboveKeyboard(scrollView, input(540, 50), 0, 600);
    expect(scrollView.scrollTo).toHaveBeenCalledWith({ y: 10, animated: true });
  });

  // The input at 900 lies well below the keyboard's top, so each row would scroll if its one null
  // were filled in.
  test.each([
    { scrollView: null, field: input(900, 50), keyboardTop: 600 },
    { scrollView: { scrollTo: jest.fn() }, field: null, keyboardTop: 600 },
    { scrollView: { scrollTo: jest.fn() }, field: input(900, 50), keyboardTop: null },
  ])(
    'does nothing without a scroll view, an input or a keyboard top',
    ({ scrollView, field, keyboardTop }) => {
      expect(() => scrollInputAboveKeyboard(scrollView, field, 0, keyboardTop)).not.toThrow();
      if (scrollView) expect(scrollView.scrollTo).not.toHaveBeenCalled();
    },
  );
});
