import { formatPageTitle, pageTitleOptions } from '../pageTitles';

const { formatter } = pageTitleOptions();
const route = (name: string) => ({ key: `${name}-1`, name });

describe('page titles', () => {
  test.each([
    ['parentallock', 'Parental Lock – LunkaPal'],
    ['otplogin', 'Enter the OTP – LunkaPal'],
    ['Home', 'Home – LunkaPal'],
    ['faq', 'FAQs – LunkaPal'],
    ['deleteAccount', 'Delete Account – LunkaPal'],
    ['somethingelse', 'LunkaPal'],
  ])('route %p is titled %p', (name, title) => {
    // The stacks give every route its own name as its title; that default is not a title.
    expect(formatter?.({ title: name }, route(name))).toBe(title);
  });

  test("a route's name as the title is still the default when another route is reported", () => {
    // While a nested navigator takes over, the focused route may still be its parent's.
    expect(formatter?.({ title: 'faq' }, route('signedin'))).toBe('FAQs – LunkaPal');
  });

  // The table calls librarylist "Library", so getting "Lullabies" shows that the screen's own
  // title is tried first.
  test('a title a screen sets for itself wins over the table', () => {
    expect(formatter?.({ title: 'Lullabies' }, route('librarylist'))).toBe('Lullabies – LunkaPal');
  });

  test('without a route the title follows the screen shown in its place', () => {
    expect(pageTitleOptions('loading').formatter?.(undefined, undefined)).toBe(
      'Downloading – LunkaPal',
    );
    expect(formatter?.(undefined, undefined)).toBe('LunkaPal');
    expect(formatPageTitle(undefined)).toBe('LunkaPal');
  });
});
