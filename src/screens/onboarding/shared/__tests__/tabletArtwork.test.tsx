/*
 * Pins the numbers behind the tablet artwork: cloud placement, the canvas the clouds are measured
 * on, and the grass footer with its jumpers. Nearly all of it calls the geometry functions
 * directly; the footer component is rendered only to show that unusable widths draw nothing.
 */
import { render } from '@testing-library/react-native';

import { getCloudCanvas, getCloudLayout } from '../cloudGeometry';
import { getFooterLayout } from '../footerGeometry';
import { getFooterBoxStyle, TabletAuthGreenFooter } from '../TabletAuthGreenFooter';

describe('clouds', () => {
  test.each([
    {
      canvas: { width: 768, height: 1024, isLandscape: false },
      expected: { cloudWidth: 225, cloudHeight: 129, edgeOffset: 90, leftTop: 130, rightTop: 200 },
    },
    {
      canvas: { width: 1024, height: 768, isLandscape: true },
      expected: { cloudWidth: 235, cloudHeight: 139, edgeOffset: 94, leftTop: 150, rightTop: 220 },
    },
    {
      // A tablet window twice the reference size scales every measure.
      canvas: { width: 1536, height: 2048, isLandscape: false },
      expected: { cloudWidth: 450, cloudHeight: 258, edgeOffset: 180, leftTop: 260, rightTop: 400 },
    },
  ])('$canvas.width × $canvas.height', ({ canvas, expected }) => {
    const layout = getCloudLayout(canvas);
    // Compared to six decimals because the measures are products of scale factors. A null layout
    // yields undefined here, which fails the check.
    for (const [key, value] of Object.entries(expected)) {
      expect(layout?.[key as keyof typeof expected]).toBeCloseTo(value, 6);
    }
  });

  test.each([
    { width: 0, height: 768 },
    { width: 1024, height: 0 },
  ])('nothing is drawn on a $width × $height canvas', (size) => {
    expect(getCloudLayout({ ...size, isLandscape: true })).toBeNull();
  });

  // The window is portrait but the screen is landscape, so the flag must be worked out again from
  // the screen's own sides, not copied from the window.
  test('an Android tablet sizes them from the physical screen, its orientation included', () => {
    const window = { width: 800, height: 1200, isLandscape: false };
    expect(
      getCloudCanvas({ ...window, isAndroidTablet: true }, { width: 1920, height: 1200 }),
    ).toEqual({ width: 1920, height: 1200, isLandscape: true });
    expect(
      getCloudCanvas({ ...window, isAndroidTablet: false }, { width: 1920, height: 1200 }),
    ).toEqual(window);
  });
});

describe('grass footer', () => {
  // For 819.2 in landscape the strip is 819.2 / 8.192 = 100, a jumper 2.48 times that, 248, and
  // its lift 15. The overflow is what rises above the strip: 15 + 248 - 100 = 163.
  test.each([
    { width: 819.2, isLandscape: true, strip: 100, jumper: 248, lift: 15, overflow: 163 },
    { width: 1024, isLandscape: true, strip: 125, jumper: 310, lift: 18.75, overflow: 203.75 },
    {
      width: 768,
      isLandscape: false,
      strip: 123.75,
      jumper: 306.9,
      lift: 18.5625,
      overflow: 201.7125,
    },
  ])(
    '$width wide (landscape $isLandscape)',
    ({ width, isLandscape, strip, jumper, lift, overflow }) => {
      const footer = getFooterLayout(width, isLandscape);
      expect(footer?.stripHeight).toBeCloseTo(strip, 6);
      expect(footer?.jumperSize).toBeCloseTo(jumper, 6);
      expect(footer?.jumperLift).toBeCloseTo(lift, 6);
      expect(footer?.overflow).toBeCloseTo(overflow, 6);
    },
  );

  test.each([0, -5, Number.NaN, undefined, null])('a width of %p draws nothing', (width) => {
    expect(getFooterLayout(width, true)).toBeNull();
    // The component's width prop is a number, so null and undefined are tried on the geometry
    // function only.
    if (typeof width === 'number') {
      const { toJSON } = render(<TabletAuthGreenFooter width={width} />);
      expect(toJSON()).toBeNull();
    }
  });

  test('the jumpers overlap what stands above, unless the caller places the footer absolutely', () => {
    // The height is the strip plus the overflow, 100 + 163 = 263, and the negative margin takes
    // those 163 back from the layout above.
    const footer = getFooterLayout(819.2, true)!;
    expect(getFooterBoxStyle(819.2, footer)).toEqual({
      width: 819.2,
      height: 263,
      marginTop: -163,
    });
    // The caller's style is an array here, so the position is found only because the styles are
    // flattened first.
    expect(getFooterBoxStyle(819.2, footer, [{ position: 'absolute' }, { bottom: 0 }])).toEqual({
      width: 819.2,
      height: 263,
    });
  });
});
