/*
 * Checks the form's pure helpers with tables of inputs and expected results: name filtering and
 * capitals, the blank check, the age labels and values, and the layout sizes. Nothing is rendered.
 */
import {
  AGE_CHOICES,
  ageLabel,
  filterNickname,
  getAgeListMaxHeight,
  getProfileFormWidth,
  isBlankName,
  normaliseName,
} from '../profileForm';

test.each([
  ["Anne-Marie O'Neil", 'AnneMarie ONeil'],
  ['Zoë 2', 'Zo '],
  ['  two  spaces  ', '  two  spaces  '],
  ['abcdefghijklmnopqrstuvwxyz', 'abcdefghijklmnopqrst'],
  ['😀Mia', 'Mia'],
])('typing %p keeps %p', (typed, kept) => {
  // Outer and double spaces survive, the alphabet is cut after "t", its 20th letter, and an emoji
  // goes completely.
  expect(filterNickname(typed)).toBe(kept);
});

test.each([
  ['aNNa  maria', 'Anna  Maria'],
  ['MIA', 'Mia'],
  [' leo', ' Leo'],
  ['a b', 'A B'],
])('%p is sent as %p', (typed, sent) => {
  // Splitting on single spaces makes empty pieces for extra ones, and joining restores them.
  expect(normaliseName(typed)).toBe(sent);
});

test.each([
  ['', true],
  ['   ', true],
  [' a ', false],
  ['Mia', false],
])('the name %p is blank: %p', (name, blank) => {
  expect(isBlankName(name)).toBe(blank);
});

test('"6+ Years" sends 7, the others their number', () => {
  expect(AGE_CHOICES.map((choice) => [choice.label, choice.value])).toEqual([
    ['1 Years', 1],
    ['2 Years', 2],
    ['3 Years', 3],
    ['4 Years', 4],
    ['5 Years', 5],
    ['6 Years', 6],
    ['6+ Years', 7],
  ]);
  expect(ageLabel(7)).toBe('6+ Years');
  // Null matches no choice, so the placeholder is returned.
  expect(ageLabel(null)).toBe('Select');
});

test.each([
  { width: 390, isLandscape: false, share: 0.86 },
  { width: 600, isLandscape: false, share: 0.86 },
  { width: 601, isLandscape: false, share: 0.66 },
  { width: 800, isLandscape: false, share: 0.66 },
  { width: 834, isLandscape: false, share: 0.56 },
  { width: 1024, isLandscape: true, share: 0.5 },
  { width: 700, isLandscape: true, share: 0.6 },
  { width: 580, isLandscape: true, share: 0.8 },
])(
  'the form on a $width-wide window (landscape $isLandscape) takes $share of it',
  ({ width, isLandscape, share }) => {
    // Widths 600 and 601 sit on either side of a band edge, and 800 still belongs to the middle
    // band.
    expect(getProfileFormWidth(width, isLandscape)).toBeCloseTo(width * share, 9);
  },
);

test.each([
  { height: 768, isTablet: true, isLandscape: true, max: 268.8 },
  { height: 1024, isTablet: true, isLandscape: false, max: 280 },
  { height: 844, isTablet: false, isLandscape: false, max: 250 },
])('the age list scrolls past $max', (layout) => {
  // Landscape takes 35% of the height, 768 × 0.35 = 268.8; portrait uses fixed limits.
  expect(getAgeListMaxHeight(layout)).toBeCloseTo(layout.max, 9);
});
