/*
 * Calls the functions behind the settings screens directly, with no rendering and no store. Most
 * cases are tables of inputs and expected results, covering which entries are listed, how texts
 * are joined or folded, and how sizes follow from the layout. Texts come from lookups made with
 * `textLookup`, either over the static English content or over a small table that lacks entries on
 * purpose, to show which fallback is taken.
 */
import {
  COMMON_CONTENT_KEY,
  staticLanguageContent,
  textLookup,
  type LanguageRecord,
} from '../../../../content/texts';
import { foldIntoParagraph } from '../deleteAccount/warningParagraph';
import { buildFaqEntries, toggledFaqIndex } from '../faq/faqEntries';
import {
  charactersRemaining,
  clampHelpMessage,
  joinToastParts,
  messageBoxHeight,
} from '../help/helpForm';
import { buildParentToolEntries, buildSettingsEntries } from '../home/settingsEntries';
import {
  isOtherLanguage,
  languageListMaxHeight,
  offeredLanguages,
  shownLanguageName,
} from '../language/languageChoice';
import { STAR_POSITIONS, starSize } from '../rating/starRow';
import { starFace } from '../../home/RateUsModal';

/**
 * The same content serves as current language and as default, so a title expected below is the
 * static table's own.
 */
const englishText = textLookup('lunkapal', staticLanguageContent, staticLanguageContent);

describe('the settings entries', () => {
  // These three lead the list whatever the flags say, so the rows below name just what follows
  // them.
  const ALWAYS = ['Know Lunka', 'FAQs', 'Help'];
  // [build, rating stored, languages, deletion enabled, rows after the first three]
  test.each([
    ['production', false, 1, false, ['Rate us']],
    ['production', false, 1, true, ['Rate us', 'Delete Account']],
    ['production', false, 2, false, ['Rate us', 'Language']],
    ['production', false, 2, true, ['Rate us', 'Language', 'Delete Account']],
    ['production', true, 1, false, []],
    ['production', true, 1, true, ['Delete Account']],
    ['production', true, 2, false, ['Language']],
    ['production', true, 2, true, ['Language', 'Delete Account']],
    ['development', false, 1, false, ['Rate us', 'Logout']],
    ['development', false, 1, true, ['Rate us', 'Delete Account', 'Logout']],
    ['development', false, 2, false, ['Rate us', 'Language', 'Logout']],
    ['development', false, 2, true, ['Rate us', 'Language', 'Delete Account', 'Logout']],
    ['development', true, 1, false, ['Rate us', 'Logout']],
    ['development', true, 1, true, ['Rate us', 'Delete Account', 'Logout']],
    ['development', true, 2, false, ['Rate us', 'Language', 'Logout']],
    ['development', true, 2, true, ['Rate us', 'Language', 'Delete Account', 'Logout']],
  ] as const)(
    '%s build, rating stored %p, %p language(s), deletion %p',
    (build, ratingSubmitted, languageCount, accountDeletionEnabled, rest) => {
      // The sixteen rows are the full set of combinations of four two-way inputs. A stored rating
      // removes "Rate us" in production but not in development, "Language" needs a second
      // language, and "Logout" belongs to development and comes last.
      const entries = buildSettingsEntries(
        {
          isDebug: build === 'development',
          ratingSubmitted,
          languageCount,
          accountDeletionEnabled,
        },
        englishText,
      );
      expect(entries.map((entry) => entry.title)).toEqual([...ALWAYS, ...rest]);
    },
  );

  test('help, rating, language and account deletion ask for the lock; logout has no route', () => {
    const entries = buildSettingsEntries(
      { isDebug: true, ratingSubmitted: false, languageCount: 2, accountDeletionEnabled: true },
      () => '',
    );
    // Keyed by id, so a failure names the entry concerned. Object equality ignores key order; the
    // order is covered by the table above.
    expect(
      Object.fromEntries(entries.map(({ id, route, guarded }) => [id, [route, guarded]])),
    ).toEqual({
      tutorial: ['tutorial', false],
      faq: ['faq', false],
      help: ['help', true],
      rateus: ['ratings', true],
      language: ['language', true],
      deleteAccount: ['deleteAccount', true],
      logout: [null, false],
    });
  });

  test('the daily listening limit and the listening insights follow, both behind the lock', () => {
    // The flags are set to the values that leave the main list at its shortest, and both tools are
    // still expected: none of these conditions removes them.
    const entries = buildParentToolEntries(
      { isDebug: false, ratingSubmitted: true, languageCount: 1, accountDeletionEnabled: false },
      englishText,
    );
    expect(entries).toEqual([
      { id: 'dailyLimit', title: 'Daily listening limit', route: 'dailylimit', guarded: true },
      { id: 'insights', title: 'Listening insights', route: 'insights', guarded: true },
    ]);
  });

  test('the fallbacks show where the texts lack a title', () => {
    // This lookup ignores the key and hands back the fallback. The fallback title differs from the
    // table's "Know Lunka", so the check can tell the two sources apart.
    const entries = buildSettingsEntries(
      { isDebug: true, ratingSubmitted: false, languageCount: 2, accountDeletionEnabled: true },
      (_key, fallback) => fallback,
    );
    expect(entries[0]?.title).toBe('Know Your Lunka');
  });
});

describe('the FAQ', () => {
  test('fourteen entries; a language lacking some falls back to the built-in English, else nothing', () => {
    // Just the first question and answer are translated. The default content passed below is empty
    // as well, so the second entry has to come from the English built into `buildFaqEntries`.
    const french = {
      [COMMON_CONTENT_KEY]: {
        lk_faq_question_1: 'Quel âge ?',
        lk_faq_answer_1: 'Dès la naissance.',
      },
    };
    const entries = buildFaqEntries(textLookup('lunkapal', french, {}));
    expect(entries).toHaveLength(14);
    expect(entries[0]).toEqual({ question: 'Quel âge ?', answer: 'Dès la naissance.' });
    expect(entries[1]?.question).toBe("How long does Lunka's battery last?");
    expect(entries[13]?.answer).not.toBe('');
    // Even with no content at all the questions are still there.
    const nothing = buildFaqEntries(textLookup('', {}, {}));
    expect(nothing[0]?.question).toBe('What age is Lunka suitable for?');
  });

  // -1 stands for no open entry. One index is enough state because a single entry can be open:
  // opening 5 replaces 3, and tapping the open one returns to -1.
  test.each([
    ['nothing open, tap 3', -1, 3, 3],
    ['3 open, tap 5', 3, 5, 5],
    ['5 open, tap 5', 5, 5, -1],
  ])('%s', (_case, open, tapped, expected) => {
    expect(toggledFaqIndex(open, tapped)).toBe(expected);
  });
});

describe('the help form', () => {
  test('a 251st character is dropped, also from pasted text; 250 leaves 0', () => {
    const full = 'x'.repeat(250);
    expect(clampHelpMessage(`${full}y`)).toBe(full);
    expect(charactersRemaining(full)).toBe(0);
    // Spaces count as characters: 250 - 3 = 247.
    expect(charactersRemaining('   ')).toBe(247);
  });

  // The second part is left out when the first already ends with it, compared without the outer
  // spaces; the first part is then returned untouched, trailing space included. Otherwise the two
  // are joined by one space. The last row shows why the end matters: a test for mere containment
  // would drop the second part there.
  test.each([
    [
      'the English table: the first part already ends with the second',
      'Thank you! \nWe will get back to you soon.',
      'We will get back to you soon.',
      'Thank you! \nWe will get back to you soon.',
    ],
    [
      'a first part that ends with the second but for spaces',
      'Thank you! We will get back to you soon. ',
      ' We will get back to you soon.',
      'Thank you! We will get back to you soon. ',
    ],
    [
      'a first part that does not',
      'Thank you!',
      'We will get back to you soon.',
      'Thank you! We will get back to you soon.',
    ],
    [
      'Spanish with two different parts',
      '¡Gracias!',
      'Te responderemos pronto.',
      '¡Gracias! Te responderemos pronto.',
    ],
    [
      'Spanish repeating itself',
      '¡Gracias! Te responderemos pronto.',
      'Te responderemos pronto.',
      '¡Gracias! Te responderemos pronto.',
    ],
    [
      'Japanese with two different parts',
      'ありがとう！',
      'すぐにご連絡します。',
      'ありがとう！ すぐにご連絡します。',
    ],
    [
      'a second part found only inside the first',
      'We will get back to you soon. Thank you!',
      'We will get back to you soon.',
      'We will get back to you soon. Thank you! We will get back to you soon.',
    ],
  ])('the success toast: %s', (_case, first, second, toast) => {
    expect(joinToastParts(first, second)).toBe(toast);
  });

  test("the English success toast, from the table's texts, says its promise once", () => {
    // The expected line break proves that the table's text was used, since the fallback passed
    // here has a space in its place.
    expect(
      joinToastParts(
        englishText('toast_send_helpquery_success_1', 'Thank you! We will get back to you soon.'),
        englishText('toast_send_helpquery_success_2', 'We will get back to you soon.'),
      ),
    ).toBe('Thank you! \nWe will get back to you soon.');
  });

  // The expected heights fit a share of the window's height with an upper bound. On a phone 600 *
  // 0.24 = 144, while 844 * 0.24 = 202.56 is held to 170; on an upright tablet 800 * 0.26 = 208,
  // while 1180 is held to 250. The landscape row fits 820 * 0.22.
  test.each([
    [{ isTablet: false, isLandscape: false, height: 844 }, 170],
    [{ isTablet: false, isLandscape: false, height: 600 }, 144],
    [{ isTablet: true, isLandscape: false, height: 1180 }, 250],
    [{ isTablet: true, isLandscape: false, height: 800 }, 208],
    [{ isTablet: true, isLandscape: true, height: 820 }, 180.4],
  ])('message box height for %o', (layout, height) => {
    // Compared approximately, because products of fractions such as 180.4 need not be exact in
    // floating point.
    expect(messageBoxHeight({ ...layout, width: 390 })).toBeCloseTo(height);
  });
});

describe('the deletion warning', () => {
  // A run of two or more line breaks becomes one space and blank ends are trimmed, but a single
  // break stays, as between "Two" and "Three".
  test.each([
    [
      'the English warning',
      'You will lose all your saved favorites and recordings!\n\nAre you sure you want to request for account deletion?',
      'You will lose all your saved favorites and recordings! Are you sure you want to request for account deletion?',
    ],
    ['runs of breaks and blank ends', '  One\n\n\n\nTwo\nThree \n\n', 'One Two\nThree'],
    ['a single line', 'Single line', 'Single line'],
  ])('%s becomes one paragraph', (_case, message, folded) => {
    expect(foldIntoParagraph(message)).toBe(folded);
  });
});

describe('the language picker', () => {
  const english: LanguageRecord = {
    key: 'english',
    name: 'English',
    displayName: 'English',
    latestContentVersion: 1,
  };
  const spanish: LanguageRecord = {
    key: 'spanish',
    name: 'Spanish',
    displayName: 'Español',
    latestContentVersion: 1,
  };

  test('an empty stored list offers English alone', () => {
    // The stand-alone record has to equal the stored form in full, content version included,
    // because it can be chosen like a stored one.
    expect(offeredLanguages([])).toEqual([english]);
    expect(offeredLanguages([english, spanish])).toEqual([english, spanish]);
  });

  test('a language without a display-name text shows its displayName', () => {
    expect(shownLanguageName(spanish, englishText)).toBe('Español');
    // The text's key contains the language's own key, here `spanish`. A text found there wins over
    // the record's `displayName`.
    const named = textLookup(
      'lunkapal',
      { [COMMON_CONTENT_KEY]: { lk_languagescreen_spanish_display_name: 'Spanish (ES)' } },
      {},
    );
    expect(shownLanguageName(spanish, named)).toBe('Spanish (ES)');
  });

  test('"Confirm" is for a choice other than the current language', () => {
    expect(isOtherLanguage(english, english)).toBe(false);
    expect(isOtherLanguage(spanish, english)).toBe(true);
    // A record that differs just in `displayName` still counts as the current language, so neither
    // object identity nor the shown name may decide this.
    expect(isOtherLanguage({ ...english, displayName: 'Other record' }, english)).toBe(false);
  });

  test('the list is limited only once the area has been measured', () => {
    // Before layout the measured height is 0, and a limit taken from it would collapse the list,
    // so no limit is given. Once measured, the list gets 72 percent: 400 * 0.72 = 288.
    expect(languageListMaxHeight(0)).toBeUndefined();
    expect(languageListMaxHeight(400)).toBe(288);
  });
});

test('choosing 3 shows two coloured stars, the three-star picture and two grey stars', () => {
  // The face depends on where a star stands relative to the choice: below 3 it is plain, at 3 it
  // shows the rating picture, above 3 it is grey.
  const faces = STAR_POSITIONS.map((position) => starFace(position, 3));
  expect(faces).toEqual(['plain', 'plain', 'rating', 'grey', 'grey']);
  // Without the flag, plain and grey stars share a size, so just the chosen one stands out. With
  // it, the grey ones are also smaller than the plain ones.
  expect(faces.map((face) => starSize(face, false))).toEqual([50, 50, 80, 50, 50]);
  expect(faces.map((face) => starSize(face, true))).toEqual([80, 80, 100, 70, 70]);
});
