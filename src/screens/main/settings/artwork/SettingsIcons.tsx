/*
 * Draws the pictogram for one settings entry on a pale blue rounded square. The theme is read once
 * when the module loads; its two colours go into a shared set of stroke properties and into a
 * table of ready-made elements keyed by entry id. The component looks its id up in that table and
 * scales the result to the requested size. The table is typed as a record over the entry ids, so
 * an id added there without a drawing fails type checking.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { getTheme } from '../../../../ui/theme/palette';
import type { SettingsEntryId } from '../home/settingsEntries';

/**
 * Read outside the component, so the elements built below keep these colours while the module
 * stays loaded; a render does not pick up a different theme.
 */
const theme = getTheme();
const ink = theme.primary;
const accent = theme.secondary;
/**
 * Spread this first on a shape: attributes written after it win, which is how `stroke={accent}`
 * recolours a line and how the star gets its fill. `as const` keeps 'round' a literal type, as the
 * line cap property requires.
 */
const line = { stroke: ink, strokeWidth: 2.2, strokeLinecap: 'round', fill: 'none' } as const;

// Each drawing fills a 32 × 32 box: a soft blue disc with a pictogram in the app's blue and pink.
const PICTOGRAMS: Record<SettingsEntryId, ReactElement> = {
  tutorial: (
    <>
      <Path d="M8 10c3-1.5 6-1.5 8 0v13c-2-1.5-5-1.5-8 0z" {...line} strokeLinejoin="round" />
      <Path d="M24 10c-3-1.5-6-1.5-8 0v13c2-1.5 5-1.5 8 0z" {...line} strokeLinejoin="round" />
      <Circle cx={24} cy={8} r={2.2} fill={accent} />
    </>
  ),
  faq: (
    <>
      <Path d="M7 9h18v11H15l-5 4v-4H7z" {...line} strokeLinejoin="round" />
      <Path d="M14 12.5a2.2 2.2 0 1 1 3 2c-.8.4-1 .9-1 1.6" {...line} stroke={accent} />
      <Circle cx={16} cy={18.4} r={1.1} fill={accent} />
    </>
  ),
  help: (
    <>
      <Circle cx={16} cy={16} r={8.5} {...line} />
      <Circle cx={16} cy={16} r={3.8} {...line} />
      <Path
        d="M10 10l3.3 3.3M22 10l-3.3 3.3M10 22l3.3-3.3M22 22l-3.3-3.3"
        {...line}
        stroke={accent}
      />
    </>
  ),
  rateus: (
    <Path
      d="M16 7.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L16 20.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z"
      {...line}
      fill={accent}
      stroke={accent}
      strokeLinejoin="round"
    />
  ),
  language: (
    <>
      <Circle cx={16} cy={16} r={8.5} {...line} />
      <Path d="M7.5 16h17M16 7.5c-4 4.5-4 12.5 0 17M16 7.5c4 4.5 4 12.5 0 17" {...line} />
    </>
  ),
  deleteAccount: (
    <>
      <Path d="M9 11h14M13.5 11V8.5h5V11" {...line} strokeLinejoin="round" />
      <Path d="M10.5 11l1 13h9l1-13" {...line} strokeLinejoin="round" />
      <Path d="M14.5 14.5v6M17.5 14.5v6" {...line} stroke={accent} />
    </>
  ),
  dailyLimit: (
    <>
      <Path d="M10 7.5h12M10 24.5h12" {...line} />
      <Path
        d="M11.5 7.5c0 4.5 4.5 5.5 4.5 8.5s-4.5 4-4.5 8.5M20.5 7.5c0 4.5-4.5 5.5-4.5 8.5s4.5 4 4.5 8.5"
        {...line}
        strokeLinejoin="round"
      />
      <Path d="M13.5 22.5h5l-2.5-3z" fill={accent} />
    </>
  ),
  insights: (
    <>
      <Path d="M8 24.5h16" {...line} />
      <Rect x={9.5} y={16} width={3.4} height={6.5} rx={1} fill={accent} />
      <Rect x={14.3} y={10} width={3.4} height={12.5} rx={1} fill={ink} />
      <Rect x={19.1} y={13} width={3.4} height={9.5} rx={1} fill={accent} />
    </>
  ),
  logout: (
    <>
      <Path d="M14 8H9v16h5" {...line} strokeLinejoin="round" />
      <Path d="M14 16h11M21 12l4 4-4 4" {...line} stroke={accent} strokeLinejoin="round" />
    </>
  ),
};

interface Props {
  id: SettingsEntryId;
  size: number;
}

/** The picture at the start of a settings row; decorative, the row carries the name. */
export function SettingsIcon({ id, size }: Props) {
  // SVG paints in document order, so the background has to come before the pictogram. At size 64
  // the 32-unit box doubles, and a 2.2 stroke is drawn 4.4 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" accessible={false} aria-hidden>
      <Rect x={0} y={0} width={32} height={32} rx={10} fill="#E3F0FE" />
      {PICTOGRAMS[id]}
    </Svg>
  );
}
