// The app's text views and text inputs: text never grows with the system's font-size setting
// unless a view asks for it, so layouts drawn for the app's own sizes hold on every device.
// Screens use these instead of React Native's (a lint rule keeps it so).
import type { Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

/** The largest factor by which the system's font-size setting may enlarge the app's text. */
export const MAX_FONT_SIZE_MULTIPLIER = 1;

export function Text({
  maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: TextProps & { ref?: Ref<NativeText> }) {
  return <NativeText {...props} maxFontSizeMultiplier={maxFontSizeMultiplier} />;
}

export function TextInput({
  maxFontSizeMultiplier = MAX_FONT_SIZE_MULTIPLIER,
  ...props
}: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput maxFontSizeMultiplier={maxFontSizeMultiplier} {...props} />;
}
/** What a `TextInput` ref holds: focus, blur and the like. */
export type TextInputHandle = NativeTextInput;
