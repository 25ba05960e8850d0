/*
 * Lays out a scrolling page from header props and row children, with the background, side margins
 * and bottom room taken from the device layout. The ref from `useHeadingFocus` sits on the outer
 * view, so the header lies within it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Header, type HeaderProps } from '../../Header';
import { useTabBarRoomForSelection } from '../../tabs/tabBarRoom';
import { useDeviceLayout } from '../../../../ui/theme/deviceLayout';
import { listBottomSpace, listSideMargin, settingsBackground } from './settingsLayout';
import { useHeadingFocus } from '../../../../ui/accessibility/useHeadingFocus';

interface Props {
  header: HeaderProps;
  children: ReactNode;
}

/** A settings page of rows: the header and the rows scroll together, without bounce or bar. */
export function SettingsListPage({ header, children }: Props) {
  const layout = useDeviceLayout();
  const root = useHeadingFocus();
  // The bottom padding is the larger of this and the list's own space, not their sum: on a phone,
  // 80 gives 100 and 130 gives 130.
  const barRoom = useTabBarRoomForSelection();
  return (
    <View ref={root} style={[styles.screen, { backgroundColor: settingsBackground(layout) }]}>
      <ScrollView
        bounces={false}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{ paddingBottom: Math.max(listBottomSpace(layout), barRoom) }}
      >
        <Header {...header} />
        <View role="main" style={{ marginHorizontal: listSideMargin(layout) }}>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
