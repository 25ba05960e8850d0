import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFontName } from '../../../ui/theme/useFontName';
import { getTheme } from '../../../ui/theme/palette';
import { portraitWidth } from '../../../ui/theme/portraitExtents';
import { CrossIcon, TickIcon } from './artwork/ToastIcons';
import { Text } from '../../../ui/TextViews';

const theme = getTheme();

/** How far above the bottom edge the toasts sit. */
const TOAST_BOTTOM = 30;
/**
 * Distance from the bottom edge that a view must keep to stay readable beside a toast: the
 * toasts' place and a box of two lines (such as "Oops! Something" / "went wrong"), with a gap.
 */
export const TOAST_CLEARANCE = TOAST_BOTTOM + 72 + 12;

interface ToastProps {
  message: string;
}

/** The toasts' shared form: a white box near the bottom with an icon and the message. */
function MessageToast({ message, icon }: ToastProps & { icon: ReactNode }) {
  const { width } = useWindowDimensions();
  const font = useFontName('fontType2_700');
  return (
    <View pointerEvents="none" style={styles.anchor}>
      <View accessibilityRole="alert" style={styles.box}>
        {icon}
        <Text style={[styles.message, { fontFamily: font, maxWidth: width - 90 }]}>{message}</Text>
      </View>
    </View>
  );
}

/** A short confirmation. */
export function SuccessToast({ message }: ToastProps) {
  return <MessageToast message={message} icon={<TickIcon />} />;
}

/** A short failure note. */
export function ErrorToast({ message }: ToastProps) {
  return <MessageToast message={message} icon={<CrossIcon />} />;
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: TOAST_BOTTOM,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    maxWidth: portraitWidth - 10,
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  message: {
    flexShrink: 1,
    fontSize: 16,
    fontWeight: '600',
    textAlign: 'left',
    color: theme.greyText,
  },
});
