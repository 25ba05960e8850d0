/*
 * Pins down the helpers for addresses, internal users, tablet widths and capital letters. Most of
 * the work goes into validateEmail, which is held against the old pattern in a fixed table and on
 * generated input, then tried alone on input too slow for that pattern and on the length limits.
 * The internal-user tests replace settings for one test at a time and rely on the restore after
 * each.
 */
import { camalCase, isDebugUserLoginEmail, isDeviceTablet, validateEmail } from '../utils';
import { settings } from '../settings';

// The address rule the login field has always used; the app's check must agree with it exactly.
const LEGACY_PATTERN = /^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$/;

describe('validateEmail', () => {
  test.each([
    ['anna.maria@example.com', true],
    ['anna-maria@example.com', true],
    ['parent@mail.example.co.uk', true],
    ['kid_01@toys.de', true],
    ['a@b.io', true],
    ['parent@example.info', false],
    ['parent@example.c', false],
    ['anna+toys@example.com', false],
    ['anna..maria@example.com', false],
    ['anna@example..com', false],
    ['.anna@example.com', false],
    ['anna.@example.com', false],
    ['anna@@example.com', false],
    ['anna@example', false],
    ['anna@.com', false],
    ['annaexample.com', false],
    ['', false],
    ['anna maria@example.com', false],
    ['ännä@example.com', false],
  ])('%j → %s', (address, expected) => {
    expect(validateEmail(address)).toBe(expected);
    // The old pattern faces the same expectation, so a wrong row in the table fails here instead
    // of passing for a rule.
    expect(LEGACY_PATTERN.test(address)).toBe(expected);
  });

  // Random addresses built from the characters that matter, checked against the old pattern
  // on short inputs where it is still fast.
  test('agrees with the old pattern on generated addresses', () => {
    // Two letters, a digit and the separators make near-valid addresses frequent, while "+" adds a
    // character that the pattern refuses.
    const alphabet = ['a', 'b', '1', '_', '.', '-', '@', '+'];
    let seed = 7;
    const next = () => {
      // A fixed seed gives the same addresses on every run, so a failure can be repeated. From 7
      // the first value is 1282168116, whose remainder by 14 is 12, and the first address has 13
      // characters.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    for (let i = 0; i < 5000; i++) {
      const length = 1 + (next() % 14);
      let address = '';
      for (let j = 0; j < length; j++) address += alphabet[next() % alphabet.length];
      // The address stands on both sides so that a failing comparison prints it.
      expect([address, validateEmail(address)]).toEqual([address, LEGACY_PATTERN.test(address)]);
    }
  });

  test.each([
    ['letters without "@"', 'a'.repeat(40)],
    ['letters then "@"', `${'a'.repeat(39)}@`],
    ['a domain that never ends well', `anna@${'a'.repeat(34)}!`],
    ['alternating separators', `${'a.'.repeat(20)}@`],
  ])('answers 40-character adversarial input: %s', (_name, input) => {
    // The old pattern backtracks for hours on these; a check that hangs fails on the test timeout.
    expect(validateEmail(input)).toBe(false);
  });
});

/**
 * An address of exactly `length` characters at example.com: the local part as long as allowed,
 * then as many domain labels of at most 63 characters as the length needs.
 */
function addressOfLength(length: number): string {
  // For 254, the local part takes 64 and the tail 12, leaving 178. The loop spends that on labels
  // of 63, 63 and 49, each with its dot: 64 + 64 + 50.
  const tail = '@example.com';
  const local = 'p'.repeat(Math.min(64, length - tail.length));
  let labels = '';
  let left = length - local.length - tail.length;
  while (left > 0) {
    const label = Math.min(63, left - 1);
    labels += `${'d'.repeat(label)}.`;
    left -= label + 1;
  }
  // The "@" goes in front of the added labels, so the tail gives up its own.
  return `${local}@${labels}${tail.slice(1)}`;
}

describe('validateEmail and the length of an address', () => {
  test.each([
    [40, true],
    [49, true],
    [254, true],
    [255, false],
  ])('an address of %i characters → %s', (length, expected) => {
    const address = addressOfLength(length);
    expect(address).toHaveLength(length);
    expect(validateEmail(address)).toBe(expected);
  });

  test.each([
    [64, true],
    [65, false],
  ])('a part before "@" of %i characters → %s', (length, expected) => {
    // At 65 the whole address has only 77 characters, so the refusal comes from the limit on this
    // part and not from the total.
    expect(validateEmail(`${'p'.repeat(length)}@example.com`)).toBe(expected);
  });
});

describe('isDebugUserLoginEmail', () => {
  afterEach(() => jest.restoreAllMocks());

  test('every user of a development build is internal', () => {
    expect(isDebugUserLoginEmail('someone@elsewhere.com')).toBe(true);
  });

  // Read while the tests are being collected, before any of them replaces the setting.
  const domain = settings.INTERNAL_EMAIL_DOMAIN;
  test.each([
    [domain, `parent@${domain.toUpperCase()}`, true],
    [domain, `tester@${domain}`, true],
    [domain, 'parent@elsewhere.com', false],
    [domain, `parent@${domain}.other.com`, false],
    [domain.toUpperCase(), `tester@${domain}`, true],
    [domain.toUpperCase(), 'parent@elsewhere.com', false],
  ])('in a production build with the domain %s, %s → %s', (setting, address, expected) => {
    jest.replaceProperty(settings, 'APP_ENV', 'production');
    jest.replaceProperty(settings, 'INTERNAL_EMAIL_DOMAIN', setting);
    expect(isDebugUserLoginEmail(address)).toBe(expected);
  });
});

// The limit is inclusive: 600 already counts as a tablet.
test.each([
  [599, false],
  [600, true],
  [1024, true],
  [390, false],
])('isDeviceTablet(%d) → %s', (width, expected) => {
  expect(isDeviceTablet(width)).toBe(expected);
});

test.each([
  ['anna', 'Anna'],
  ['anna maria', 'Anna maria'],
  ['Anna', 'Anna'],
  ['', ''],
  ['éva', 'Éva'],
])('camalCase(%j) → %j', (input, expected) => {
  expect(camalCase(input)).toBe(expected);
});
