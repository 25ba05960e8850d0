/*
 * Draws the tab pictures as vectors, each in an active and an inactive form, and the shadow strip
 * for the phone bar. The three icons share one frame and one colouring rule, so they keep the same
 * size and show their state the same way. The finished elements are collected in `tabIcons`.
 */
import Svg, { Circle, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

export const TAB_ICON_SIZE = 25;

/** A tab's picture in one of its two states. */
export type TabIcon = React.ReactElement;

interface IconProps {
  active: boolean;
}

/**
 * The same pink as the active label in `CustomTabBar`, but defined separately, so change both to
 * keep icon and label alike.
 */
const ACTIVE = '#EF5091';
const INACTIVE = '#9A9A9A';

function IconFrame({ children }: { children: React.ReactNode }) {
  // Paths are drawn on a 24-unit grid and scaled to 25 points, so new icons need coordinates from
  // 0 to 24.
  return (
    <Svg width={TAB_ICON_SIZE} height={TAB_ICON_SIZE} viewBox="0 0 24 24">
      {children}
    </Svg>
  );
}

// Active pictures are filled, inactive ones are outlines, so the state also shows without colour.
const ink = (active: boolean) => ({
  fill: active ? ACTIVE : 'none',
  stroke: active ? ACTIVE : INACTIVE,
  strokeLinejoin: 'round' as const,
});

function HouseIcon({ active }: IconProps) {
  return (
    <IconFrame>
      <Path
        d="M3.5 11 12 3.8l8.5 7.2V20a1.2 1.2 0 0 1-1.2 1.2h-4.6v-6.2H9.3v6.2H4.7A1.2 1.2 0 0 1 3.5 20z"
        strokeWidth={2}
        {...ink(active)}
      />
    </IconFrame>
  );
}

function LibraryIcon({ active }: IconProps) {
  // The two upright shapes span 3 to 7.5 and 9.5 to 14. A stroke of 2 adds one unit on each side,
  // so their outlines just meet at 8.5.
  return (
    <IconFrame>
      {[3, 9.5].map((x) => (
        <Rect
          key={x}
          x={x}
          y={4}
          width={4.5}
          height={16}
          rx={1.2}
          strokeWidth={2}
          {...ink(active)}
        />
      ))}
      <Path d="m16.2 5.2 3.6-1 3 15.1-3.6 1z" strokeWidth={1.8} {...ink(active)} />
    </IconFrame>
  );
}

function SettingsIcon({ active }: IconProps) {
  // The circle must come after the wheel, because SVG paints in order and the filled wheel would
  // cover it.
  return (
    <IconFrame>
      <Path
        d="M12 2.8l1.6 2.3 2.7-.7.6 2.7 2.6 1-.9 2.6 1.8 2.1-2.2 1.7.3 2.8-2.8.2-1.2 2.5-2.5-1.3-2.5 1.3-1.2-2.5-2.8-.2.3-2.8-2.2-1.7 1.8-2.1-.9-2.6 2.6-1 .6-2.7 2.7.7z"
        strokeWidth={1.8}
        {...ink(active)}
      />
      {/* The hub is cut out of the filled wheel and drawn as a ring on the outline. */}
      <Circle
        cx={12}
        cy={12}
        r={3.2}
        fill={active ? '#FFFFFF' : 'none'}
        stroke={active ? '#FFFFFF' : INACTIVE}
        strokeWidth={1.8}
      />
    </IconFrame>
  );
}

/**
 * Built once at load and reused by every render, which is fine because React elements are
 * immutable.
 */
export const tabIcons = {
  homeActive: <HouseIcon active />,
  homeInactive: <HouseIcon active={false} />,
  libraryActive: <LibraryIcon active />,
  libraryInactive: <LibraryIcon active={false} />,
  settingsActive: <SettingsIcon active />,
  settingsInactive: <SettingsIcon active={false} />,
};

/** The soft shadow along the phone bar's top edge. */
export function TabBarShadowStrip({ width }: { width: number }) {
  // The gradient runs upward, from 10% black at the bottom to clear at the top. The height keeps
  // the 512 by 10 proportions of the view box.
  return (
    <Svg width={width} height={width / 51.2} viewBox="0 0 512 10" preserveAspectRatio="none">
      <LinearGradient id="tabBarShadow" x1="0" y1="1" x2="0" y2="0">
        <Stop offset="0" stopColor="#000000" stopOpacity={0.1} />
        <Stop offset="1" stopColor="#000000" stopOpacity={0} />
      </LinearGradient>
      <Rect width={512} height={10} fill="url(#tabBarShadow)" />
    </Svg>
  );
}
