import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  type KeyboardAvoidingViewProps,
  Platform,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { shouldAvoidKeyboard } from './keyboardSettings';

interface Props extends ViewProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  behavior?: KeyboardAvoidingViewProps['behavior'];
  keyboardVerticalOffset?: number;
  /** Overrides the device's default (phones avoid the keyboard, tablets do not). */
  enabled?: boolean;
}

/** Moves its content clear of the on-screen keyboard where that is wanted, else a plain view. */
export function KeyboardAwareContainer({
  children,
  style,
  behavior,
  keyboardVerticalOffset = 0,
  enabled,
  ...rest
}: Props) {
  if (!(enabled ?? shouldAvoidKeyboard)) {
    return (
      <View style={style} {...rest}>
        {children}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={behavior ?? (Platform.OS === 'ios' ? 'padding' : undefined)}
      keyboardVerticalOffset={keyboardVerticalOffset}
      {...rest}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
