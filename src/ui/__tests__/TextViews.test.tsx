/*
 * Renders the app's text and input wrappers and checks what reaches the rendered view: the
 * multiplier, defaulted or overridden, and the ref.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Text, TextInput, type TextInputHandle } from '../TextViews';

describe('the font-scaling cap of the text views', () => {
  test.each([
    ['a text without a multiplier', <Text key="t">words</Text>, 1],
    [
      'a text with its own multiplier',
      <Text key="t" maxFontSizeMultiplier={1.5}>
        words
      </Text>,
      1.5,
    ],
    ['a field without a multiplier', <TextInput key="t" accessibilityLabel="words" />, 1],
    [
      'a field with its own multiplier',
      <TextInput key="t" accessibilityLabel="words" maxFontSizeMultiplier={2} />,
      2,
    ],
  ])('%s', (_case, element, multiplier) => {
    render(element);
    // A field shows no matching text, so queryByText gives null and the label lookup takes over,
    // which throws if it finds nothing.
    const view = screen.queryByText('words') ?? screen.getByLabelText('words');
    expect(view.props.maxFontSizeMultiplier).toBe(multiplier);
  });

  test('a field hands its ref through, so screens can move the focus to it', () => {
    const field = createRef<TextInputHandle>();
    render(<TextInput ref={field} accessibilityLabel="answer" />);
    // The ref travels in the wrapper's spread props; if dropped, current stays null and the type
    // reads 'undefined'.
    expect(typeof field.current?.focus).toBe('function');
  });
});
