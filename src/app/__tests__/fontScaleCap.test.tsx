/*
 * Installs the cap once on the React copy these tests render with, then checks the multiplier that
 * reaches rendered texts, inputs and plain views. The later tests rely on that installation; the
 * failure case loads its own copies of React instead.
 */
import { render, screen } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text, TextInput, View } from 'react-native';

import { installFontScaleCap } from '../fontScaleCap';

/**
 * Holding the module objects, not their functions, lets a later test read whichever factories are
 * installed at that moment.
 */
const jsxRuntime = require('react/jsx-runtime');
const react = require('react');

describe('font-scaling cap', () => {
  beforeAll(() => installFontScaleCap());

  // Elements are made inside each test, after the cap is in.
  test.each([
    ['a text view without a multiplier', () => <Text>plain</Text>, 'plain', 1],
    [
      'a text view with its own multiplier',
      () => <Text maxFontSizeMultiplier={1.5}>own</Text>,
      'own',
      1.5,
    ],
    ['a text view made by createElement', () => createElement(Text, null, 'made'), 'made', 1],
  ])('%s', (_case, makeElement, text, multiplier) => {
    render(makeElement());
    expect(screen.getByText(text).props.maxFontSizeMultiplier).toBe(multiplier);
  });

  test('text inputs are capped too, and keep a multiplier their creator gives', () => {
    render(
      <View>
        <TextInput accessibilityLabel="capped" />
        <TextInput accessibilityLabel="own" maxFontSizeMultiplier={2} />
      </View>,
    );
    // The default of 1 only fills a gap: an input created with 2 keeps 2.
    expect(screen.getByLabelText('capped').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByLabelText('own').props.maxFontSizeMultiplier).toBe(2);
  });

  test('other views are left alone', () => {
    render(<View testID="plain-view" />);
    expect(screen.getByTestId('plain-view').props.maxFontSizeMultiplier).toBeUndefined();
  });

  test('installing again does not wrap the factories a second time', () => {
    // Functions compare by identity, so a second layer of wrapping would make the lists differ.
    const before = [react.createElement, jsxRuntime.jsx, jsxRuntime.jsxs];
    installFontScaleCap();
    expect([react.createElement, jsxRuntime.jsx, jsxRuntime.jsxs]).toEqual(before);
  });
});

describe('a step that cannot be installed', () => {
  test('is logged, and the other steps still run', () => {
    // A separate registry keeps the read-only createElement away from the copies used by the other
    // tests.
    jest.isolateModules(() => {
      const isolatedReact = require('react');
      const isolatedRuntime = require('react/jsx-runtime');
      const originalJsx = isolatedRuntime.jsx;
      // With writable false, replacing createElement by assignment throws in strict mode, while
      // jsx can still be replaced.
      Object.defineProperty(isolatedReact, 'createElement', {
        value: isolatedReact.createElement,
        writable: false,
      });
      const log = jest.spyOn(console, 'error').mockImplementation(() => {});

      require('../fontScaleCap').installFontScaleCap();

      expect(log).toHaveBeenCalledTimes(1);
      expect(log.mock.calls[0]?.[0]).toBe('globalFontScale: React.createElement failed:');
      // A changed jsx shows that the failed createElement step did not end the installation.
      expect(isolatedRuntime.jsx).not.toBe(originalJsx);
      log.mockRestore();
    });
  });
});
