/*
 * Checks the contrast maths on known colour pairs, then measures each proposed shade again after
 * laying it over its background with a separate blend written here. That blend reads the eight-bit
 * alpha from the shade's text, so its rounding is tested too.
 */
import { contrastRatio, shadeBehindText } from '../contrast';

/** The colour `shade` ("#000000" + alpha) gives when laid over `background`. */
function composite(shade: string, background: string): string {
  // The two digits after the colour are the opacity: "80" is 128 / 255, so black at "80" over
  // white gives "#7f7f7f".
  const alpha = parseInt(shade.slice(7, 9), 16) / 255;
  const toward = shade.startsWith('#FFFFFF') ? 255 : 0;
  return `#${[1, 3, 5]
    .map((at) =>
      Math.round(parseInt(background.slice(at, at + 2), 16) * (1 - alpha) + toward * alpha)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

describe('contrast', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#9A9A9A', '#FFFFFF', 2.81],
    ['#6B6B6B', '#FFFFFF', 5.33],
    ['#FFFFFF', '#3495F9', 3.08],
  ])('%s on %s measures %d : 1', (ink, background, ratio) => {
    expect(contrastRatio(ink, background)).toBeCloseTo(ratio, 2);
  });

  test.each(['#3495F9', '#72C222', '#52C0FF', '#EC6060', '#EEAD71'])(
    'white text on %s gets the softest shade that reaches 4.5 : 1',
    (background) => {
      const shade = shadeBehindText('#FFFFFF', background)!;
      expect(shade).toMatch(/^#000000[0-9a-f]{2}$/);
      expect(contrastRatio('#FFFFFF', composite(shade, background))).toBeGreaterThanOrEqual(4.5);
      // One step lighter would not do.
      const lighter = `#000000${(parseInt(shade.slice(7), 16) - 3).toString(16).padStart(2, '0')}`;
      // A step of 1 percent is about 2.55 alpha units, so three units less is roughly one step
      // down; 4.6 is the 4.5 minimum plus the margin of 0.1.
      expect(contrastRatio('#FFFFFF', composite(lighter, background))).toBeLessThan(4.6);
    },
  );

  test('no shade where the ink already reads, a light one under dark ink', () => {
    expect(shadeBehindText('#432F00', '#F6C044')).toBeNull();
    expect(shadeBehindText('#FFFFFF', '#1A1A1A')).toBeNull();
    // Black ink has luminance 0, so the shade goes toward white; the bare pair has only about 2.8
    // : 1.
    expect(shadeBehindText('#000000', '#555555')).toMatch(/^#FFFFFF[0-9a-f]{2}$/);
  });
});
