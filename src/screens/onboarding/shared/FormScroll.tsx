import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

import { formStyles } from './formStyles';
import { tabletScrollKeyboardProps } from './keyboardSettings';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';

interface Props {
  paddingTop: number;
  paddingBottom: number;
  children: ReactNode;
}

/**
 * The login and profile forms' column: it scrolls without a bar inside the keyboard-aware container,
 * and taps reach the controls while the keyboard is open.
 */
export function FormScroll({ paddingTop, paddingBottom, children }: Props) {
  return (
    <KeyboardAwareContainer style={formStyles.fill}>
      <ScrollView
        {...tabletScrollKeyboardProps}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[formStyles.content, { paddingTop, paddingBottom }]}
      >
        {children}
      </ScrollView>
    </KeyboardAwareContainer>
  );
}
