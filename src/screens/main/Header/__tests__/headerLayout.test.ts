/*
 * Checks the pure header layout function without rendering anything. Each case spreads its changes
 * over one shared base input, so a result differs from the base only through the fields named in
 * that case. The cases cover the 600-point switch, ink colours, picture sizes, explicit heights
 * and the spacing that depends on several options at once.
 */
import { getHeaderLayout, type HeaderLayoutInput } from '../headerLayout';

const base: HeaderLayoutInput = {
  width: 390,
  isTablet: false,
  isLandscape: false,
  scaleKey: 'mobile',
  bgColor: '#3495F9',
  showBackBtn: false,
  clipImage: false,
  enlargeHeader: false,
  imageWidthScale: 1,
  imageHeightScale: 1,
};

describe('header layout', () => {
  // 599 and 600 pin both sides of the width limit; the third row shows that landscape puts a
  // window side by side even below it.
  test.each([
    [599, false, false],
    [600, false, true],
    [599, true, true],
  ])('at %d points (landscape %s) side by side is %s', (width, isLandscape, sideBySide) => {
    expect(getHeaderLayout({ ...base, width, isLandscape }).sideBySide).toBe(sideBySide);
  });

  // The lower-case row guards the case-insensitive lookup, and the last row the fallback ink for
  // an unlisted background.
  test.each([
    ['#F6C044', '#432F00'],
    ['#ED9B5F', '#602900'],
    ['#ed9b5f', '#602900'],
    ['#3495F9', '#FCFAFA'],
  ])('on %s the title and arrow are %s', (bgColor, ink) => {
    expect(getHeaderLayout({ ...base, bgColor }).inkColour).toBe(ink);
  });

  test.each([
    ['narrow phone', { width: 390 }, 390 * 0.58, 1.15],
    ['wide phone', { width: 700 }, 700 * 0.32, 0.85],
    [
      'portrait tablet',
      { width: 834, isTablet: true, scaleKey: 'tabletPortrait' },
      834 * 0.26,
      0.88,
    ],
    [
      'landscape tablet',
      { width: 1194, isTablet: true, isLandscape: true, scaleKey: 'tabletLandscape' },
      1194 * 0.2,
      0.88,
    ],
  ] as const)('picture of a %s', (_case, change, width, ratio) => {
    const layout = getHeaderLayout({ ...base, ...change });
    expect(layout.imageWidth).toBeCloseTo(width);
    expect(layout.aspectRatio).toBe(ratio);
    expect(layout.imageHeight).toBeUndefined();
  });

  test('a clipped or height-scaled picture gets an explicit height', () => {
    const scaled = getHeaderLayout({ ...base, imageWidthScale: 0.5, imageHeightScale: 2 });
    expect(scaled.imageWidth).toBeCloseTo(390 * 0.58 * 0.5);
    // 390 * 0.58 * 0.5 is 113.1 wide; divided by 1.15 and doubled, that gives a height of about
    // 196.7.
    expect(scaled.imageHeight).toBeCloseTo(((390 * 0.58 * 0.5) / 1.15) * 2);
    expect(scaled.imageResizeMode).toBe('contain');
    const clipped = getHeaderLayout({ ...base, clipImage: true });
    expect(clipped.imageHeight).toBeCloseTo((390 * 0.58) / 1.15);
    expect(clipped.imageResizeMode).toBe('cover');
  });

  test('stacked with a back arrow the texts clear it; enlarged side by side has a minimum height', () => {
    expect(getHeaderLayout({ ...base, showBackBtn: true }).textColumnTopPadding).toBe(20);
    expect(
      getHeaderLayout({ ...base, width: 834, isTablet: true, showBackBtn: true })
        .textColumnTopPadding,
    ).toBe(0);
    expect(getHeaderLayout({ ...base, enlargeHeader: true }).minHeight).toBeUndefined();
    // The scale key stays 'mobile' here, so these values follow from the width and isTablet alone.
    expect(
      getHeaderLayout({ ...base, width: 834, isTablet: true, enlargeHeader: true }),
    ).toMatchObject({ minHeight: 834 * 0.3, topPadding: 18, bottomPadding: 42 });
  });
});
