/*
 * Pins the built-in English texts against the defaults that screens pass when they look a text up.
 * The key lists below are the expected content: together they must name each row of the default
 * table exactly once, so a row added to, removed from or renamed in the table has to be matched in
 * one of them. The tests then read the texts in two ways, straight from the table and through the
 * full lookup with a screen default as the fallback. Keys are written bare in the lists, while the
 * table stores them with a prefix. A last group checks the shape of the questions and answers,
 * which have no wording pinned here.
 */
import {
  defaultKit,
  defaultTextTable,
  faqTexts,
  getCommonContent,
  getStaticCommonContentDefault,
  staticLanguageContent,
} from '..';

/** What a key shows with the built-in English content, given the screen's own default. */
const shown = (key: string, screenDefault: string) =>
  getCommonContent(defaultKit, key, staticLanguageContent, staticLanguageContent, screenDefault);

// Every text key the screens and operations look up, with the English default each one passes.
const SCREEN_DEFAULTS: [string, string][] = [
  ['no_internet', 'No Internet Connection'],
  ['toast_login_success_1', 'Login Successful.'],
  ['toast_login_success_2', 'Please  wait!'],
  ['toast_something_went_wrong_popup_message_1', 'Oops! Something'],
  ['toast_something_went_wrong_popup_message_2', 'went wrong'],
  ['toast_logout', 'You have been logged out!'],
  ['toast_something_went_wrong', 'Oops! Something\nwent wrong'],
  ['toast_send_rating_success', 'Thanks for your Feedback'],
  ['toast_send_rating_failure', 'Feedback Could not be Sent'],
  ['toast_action_failed', 'Action Failed'],
  [
    'toast_internetconnection_popup_message',
    'Please check your internet connection and try again!',
  ],
  ['toast_send_otp_success', 'OTP sent successfully!'],
  ['toast_sleeptimer_off', 'Sleep timer Off'],
  ['toast_sleeptimer_active', 'Sleep timer active'],
  ['toast_added_to_favorites_success', 'Added to Favorites'],
  ['toast_removed_from_favorites_success', 'Removed from Favorites'],
  ['toast_download_retry_message_1', 'Download paused.'],
  ['toast_download_retry_message_2', 'Please check your internet and try again.'],
  ['try_again_text', 'Try Again'],
  ['loadingscreen_heading', 'Loading..'],
  ['downloadingscreen_heading', 'Downloading…'],
  ['warningpopup_button_text', 'Close'],
  ['errorpopup_button_text', 'Try Again'],
  ['welcomescreen_heading', 'Lunka by Kovalo'],
  [
    'welcomescreen_subheading',
    'There are amazing stories, popular rhymes, and a whole lot of fun and excitement waiting inside!',
  ],
  ['welcomescreen_proceed_button_text', 'Log in'],
  ['loginscreen_heading', 'Login'],
  ['loginscreen_signup_heading', 'Sign up'],
  ['loginscreen_email_input_label', 'Email address'],
  ['loginscreen_email_invalid', 'Enter a valid email address'],
  ['loginscreen_proceed_button_text', 'Login'],
  ['loginscreen_signup_button_text', 'Sign up'],
  ['loginscreen_tnc_text_1', 'By signing up, you agree to our'],
  ['loginscreen_tnc_text_2', 'Terms & Conditions.'],
  ['loginscreen_accept_terms_message', 'Please accept our T&C'],
  ['loginscreen_invalid_name_message', 'Please enter nick name'],
  ['otpscreen_heading', 'Enter the OTP'],
  ['otpscreen_subheading', 'An OTP has been sent to your email address'],
  ['otpscreen_otp_not_received', "Haven't received the OTP?"],
  ['otpscreen_resend_otp', 'Resend OTP'],
  ['in_text', 'in'],
  ['secs_text', 'secs'],
  ['otpscreen_invalid_otp_message', 'Invalid OTP'],
  ['profilecreationscreen_heading', "Create your child's profile"],
  ['profilecreationscreen_name_input_label', 'Name'],
  ['profilecreationscreen_name_input_placeholder', 'Nickname'],
  ['profilecreationscreen_age_input_label', 'Age'],
  ['profilecreationscreen_creating_profile', 'Creating the profile…'],
  ['next_text', 'Next'],
  ['done_text', 'Done'],
  ['parentallockscreen_v2_heading', 'Parental Lock'],
  ['parentallockscreen_v2_subheading_1', "Ask for an adult's help to unlock the app."],
  ['parentallockscreen_v2_answer_input_placeholder', 'Enter answer'],
  ['parentallockscreen_v2_wrong_attempt_message', 'Wrong Answer. Try again.'],
  ['submit_text', 'Submit'],
  ['homescreen_newly_added_section_heading', 'Newly added'],
  ['newly_added_playlist_title', 'Newly added'],
  ['favorites_playlist_title', 'Favorites'],
  ['favorites_playlist_description', 'All your favorites in one place'],
  ['libraryscreen_heading', 'Your Library'],
  ['libraryscreen_subheading', 'Home to all the best Lunka stories and tunes.'],
  ['home_tab_name', 'Home'],
  ['library_tab_name', 'Library'],
  ['settings_tab_name', 'Settings'],
  ['skip_to_tabs', 'Skip to the tabs'],
  ['settingsscreen_heading', 'Settings'],
  ['settingsscreen_faqs_section_name', 'FAQs'],
  ['settingsscreen_help_section_name', 'Help'],
  ['settingsscreen_rateus_section_name', 'Rate us'],
  ['settingsscreen_delete_section_name', 'Delete Account'],
  ['settingsscreen_logout_section_name', 'Logout'],
  ['faqsscreen_heading', 'FAQs'],
  ['faqsscreen_subheading', 'For any other queries, please write to us.'],
  ['helpscreen_heading', 'Need help?'],
  ['helpscreen_subheading', 'Write to us, and we will get back to you.'],
  ['help_input_label', 'Comments'],
  ['charactersremaining_text', 'characters remaining'],
  ['rateusscreen_heading', 'Rate us'],
  ['rateusscreen_subheading', 'We would love to hear from you!'],
  ['rateuspopup_heading', 'Rate us'],
  ['rateuspopup_subheading', 'We would love to hear from you!'],
  ['ratingscreen_feedback_placeholder', 'Type here...'],
  ['tutorialscreen_heading_1', 'Easy Navigation'],
  ['tutorialscreen_heading_2', 'Lunka is full of surprises!'],
  ['tutorialscreen_heading_3', 'Hello Bluetooth!'],
  ['tutorialscreen_heading_4', 'Charging Lunka'],
  [
    'tutorialscreen_description_1',
    'Simple controls to listen to your favorite Lunka stories and songs!',
  ],
  [
    'tutorialscreen_description_2',
    'Turn the knob to choose a category. In the ‘Interact with Lunka’ mode, hear her giggle, grunt, and more!',
  ],
  [
    'tutorialscreen_description_3',
    'Slide the Bluetooth switch to connect Lunka to your device and get access to all her content.',
  ],
  [
    'tutorialscreen_description_4',
    'Just plug the charger into a power outlet and connect the cable to the charging port.',
  ],
  ['deleteaccountscreen_heading', 'Delete Account?'],
  [
    'deleteaccountscreen_warning_message',
    'You will lose all your saved favorites and recordings!\n\nAre you sure you want to request for account deletion?',
  ],
  ['deleteaccountscreen_button_text', 'Delete my account'],
  ['toast_delete_account_success', 'Sent request for account deletion.'],
  ['profilescreen_heading', 'Profile'],
  ['profilescreen_subheading', "Manage your child's profile"],
  ['profilescreen_edit_button_text', 'Edit'],
  ['profilescreen_add_button_text', 'Add profile'],
  ['sleeptimerpopup_heading', 'Sleep timer'],
  ['sleeptimerpopup_30_mins', '30 mins'],
  ['sleeptimerpopup_45_mins', '45 mins'],
  ['sleeptimerpopup_end_of_story', 'End of this story'],
  ['sleeptimer_time_left', '{time} left'],
  ['sleeptimer_until_story_end', 'At the end of this story'],
  ['now_playing_from', 'Now playing from'],
];

// The library search's own texts, beside the table above.
const LIBRARY_SEARCH_DEFAULTS: [string, string][] = [
  ['librarysearch_field_label', 'Search the library'],
  ['librarysearch_field_placeholder', 'Find a story, song or category'],
  ['librarysearch_clear_button', 'Clear the search'],
  ['librarysearch_categories_heading', 'Categories'],
  ['librarysearch_items_heading', 'Stories and songs'],
  ['librarysearch_found_one', 'One match for “{query}”'],
  ['librarysearch_found_many', '{count} matches for “{query}”'],
  [
    'librarysearch_nothing_found',
    'Nothing called “{query}” here yet. Try another word, or clear the search to see every tile.',
  ],
];

/**
 * Kept apart from the first list because that one feeds the fixed count of 147; a pair added here
 * changes the full comparison of keys but not that number. The two rows show the same words under
 * different keys, and each needs its own row in the table.
 */
const CONTINUE_LISTENING_DEFAULTS: [string, string][] = [
  ['homescreen_continue_listening_section_heading', 'Continue listening'],
  ['continue_listening_playlist_title', 'Continue listening'],
];

// The daily listening limit's and the listening insights' texts.
const PARENT_TOOLS_DEFAULTS: [string, string][] = [
  ['settingsscreen_dailylimit_section_name', 'Daily listening limit'],
  ['settingsscreen_insights_section_name', 'Listening insights'],
  ['dailylimitscreen_heading', 'Daily listening limit'],
  ['dailylimitscreen_subheading', 'Choose how long Lunka may play each day'],
  ['dailylimit_choice_heading', 'Minutes a day'],
  ['dailylimit_off', 'Off'],
  ['dailylimit_minutes', '{minutes} minutes'],
  ['dailylimit_today_heading', 'Today'],
  ['dailylimit_today_left', '{left} of {allowed} left today'],
  ['dailylimit_today_used_up', "Today's listening is used up. Play is back tomorrow."],
  ['dailylimit_allow_more', 'Allow 15 more minutes today'],
  [
    'dailylimit_reached_message',
    "That's all the listening for today! Lunka's stories and songs are back tomorrow.",
  ],
  ['insightsscreen_heading', 'Listening insights'],
  ['insightsscreen_subheading', 'What Lunka played on this device'],
  [
    'insights_empty',
    "Nothing heard yet. Once your child listens to Lunka's stories and songs, you'll see here how long and what they liked most.",
  ],
  ['insights_range_label', 'Days shown'],
  ['insights_range', 'Last {days} days'],
  ['insights_chart_heading', 'Minutes per day'],
  [
    'insights_chart_summary',
    'Minutes listened per day, last {days} days: {total} in all; the most, {most}, on {day}.',
  ],
  ['insights_top_categories', 'Top categories'],
  ['insights_most_played', 'Most played'],
  ['insights_nothing_in_range', 'Nothing heard on these days.'],
  ['insights_under_a_minute', 'under a minute'],
  ['insights_one_minute', '1 minute'],
  ['insights_minutes', '{minutes} minutes'],
];

// Where the table's text differs from the screen's default: [key, screen default, what shows].
const EXCEPTIONS: [string, string, string][] = [
  ['settingsscreen_subheading', 'Manage your Lunka app', 'Manage your Lunka app'],
  ['settingsscreen_tutorial_section_name', 'Know Your Lunka', 'Know Lunka'],
  ['help_input_placeholder', 'Type here...', 'Let us know how we can help.'],
  [
    'newcontentdownload_modal_heading',
    "Download Lunka's \n Content!",
    "Download Lunka's\nContent!",
  ],
  [
    'toast_send_helpquery_success_1',
    'Thank you! We will get back to you soon.',
    'Thank you! \nWe will get back to you soon.',
  ],
];

// Rows no screen quotes a default for: the table's own English.
const OWN_ROWS = [
  'newcontentdownload_modal_body',
  'newcontentdownload_modal_button',
  'welcomescreenafterlogin_heading',
  'welcomescreenafterlogin_subheading',
  'selectcategoryscreen_heading_1',
  'selectcategoryscreen_heading_2',
  'selectcategoryscreen_proceed_button_text',
  'screenafterselectcategorysuccess_heading',
  'screenafterselectcategorysuccess_subheading',
];

/**
 * The index runs from 0 and the key numbers from 1, so i = 0 gives faq_question_1 and
 * faq_answer_1, and i = 13 gives the last pair. Flattening turns the 14 pairs into 28 keys with
 * each question directly before its answer, an order that the questions' own test relies on.
 */
const FAQ_KEYS = Array.from({ length: 14 }, (_, i) => [
  `faq_question_${i + 1}`,
  `faq_answer_${i + 1}`,
]).flat();

// A new text needs its key in exactly one of the lists above. Which list decides what is checked:
// the screen default word for word, a table text that wins over the default, or just that some
// text is there.
describe('the default text table', () => {
  test('has exactly the 147 rows, the library search\'s and continue listening\'s, every key stored with the "lk_" prefix', () => {
    const searchKeys = [...LIBRARY_SEARCH_DEFAULTS, ...CONTINUE_LISTENING_DEFAULTS].map(
      ([key]) => key,
    );
    // These are the four groups behind the fixed count: 105 screen defaults, 5 exceptions, 9 rows
    // of the table's own and 28 question and answer keys, which makes 147. The prefix is added
    // here because the table's keys carry it and the lists do not.
    const expected = [
      ...SCREEN_DEFAULTS.map(([key]) => key),
      ...EXCEPTIONS.map(([key]) => key),
      ...OWN_ROWS,
      ...FAQ_KEYS,
    ].map((key) => `lk_${key}`);
    // Has to run before the later lists are pushed, since those bring the total to 182. Counting
    // through a set means that a key entered twice is counted once, so replacing one key with a
    // copy of another gives 146 and fails here.
    expect(new Set(expected).size).toBe(147);
    expected.push(...searchKeys.map((key) => `lk_${key}`));
    // The parent tools' 25 rows take part in the full comparison as well, so changing one of their
    // keys in the table alone fails this test.
    expected.push(...PARENT_TOOLS_DEFAULTS.map(([key]) => `lk_${key}`));
    // Both sides are sorted, so the order of rows in the table is free, but the match is exact: a
    // row that no list names fails just as a listed key without a row does. The expected side is
    // still an array, so a key listed twice anywhere also fails. Sorting changes that array in
    // place, which is harmless as this is its last use.
    expect(Object.keys(defaultTextTable).sort()).toEqual(expected.sort());
  });

  test.each([
    ...SCREEN_DEFAULTS,
    ...LIBRARY_SEARCH_DEFAULTS,
    ...CONTINUE_LISTENING_DEFAULTS,
    ...PARENT_TOOLS_DEFAULTS,
  ])('%s holds the screen default', (key, screenDefault) => {
    // Reads the table without any fallback. This check is needed beside the next one, which would
    // also pass for a key with no row, because the lookup would then hand back the very default it
    // was given.
    expect(getStaticCommonContentDefault(key)).toBe(screenDefault);
    expect(shown(key, screenDefault)).toBe(screenDefault);
  });

  // Here the table's text has to win over what the screen passes. For help_input_placeholder the
  // screen offers "Type here..." and the result must be "Let us know how we can help." Line breaks
  // and spaces count too, since the comparison is exact.
  test.each(EXCEPTIONS)('%s shows the table text rule', (key, screenDefault, expected) => {
    expect(shown(key, screenDefault)).toBe(expected);
  });

  // No screen default exists to compare with, so any text holding at least one character that is
  // not white space passes; rewording these rows needs no change here.
  test.each(OWN_ROWS)('%s has an English text of its own', (key) => {
    expect(getStaticCommonContentDefault(key)).toMatch(/\S/);
  });

  // Giving one of these keys a row breaks this test and the full comparison of keys above; the key
  // then has to move from here into one of the lists.
  test.each([
    'confirm_text',
    'settingslanguagescreen_heading',
    'settingslanguagescreen_subheading',
    'settingsscreen_deleteaccount_section_name',
    'settingsscreen_language_section_name',
    'toast_send_helpquery_success_2',
    'languagescreen_english_display_name',
  ])('%s is not in the table, so the screen default shows', (key) => {
    expect(getStaticCommonContentDefault(key)).toBe('');
    expect(shown(key, 'Screen default')).toBe('Screen default');
  });
});

describe('the frequently asked questions', () => {
  test('are 14 one-line questions, each with an answer of one to three sentences', () => {
    // Unlike the table's keys, these carry no prefix and are not sorted first, so the order in
    // which the entries are written matters: question 1, answer 1, question 2 and so on up to
    // answer 14.
    expect(Object.keys(faqTexts)).toEqual(FAQ_KEYS);
    for (let n = 1; n <= 14; n++) {
      const question = getStaticCommonContentDefault(`faq_question_${n}`);
      const answer = getStaticCommonContentDefault(`faq_answer_${n}`);
      // Without the multiline flag the pattern spans the whole text: no line break, a question
      // mark as the last character and at least one character before it.
      expect(question).toMatch(/^[^\n]+\?$/);
      // Splits at white space that follows a full stop, exclamation mark or question mark, and the
      // lookbehind leaves the mark with its sentence. "Yes. Plug it in! Ready?" gives three parts.
      // A number such as 2.5 is not split, but an abbreviation followed by a space counts as a
      // sentence end. The filter drops the empty part that trailing white space would leave, so a
      // blank answer counts as zero sentences and fails the lower bound.
      const sentences = answer.split(/(?<=[.!?])\s+/).filter(Boolean);
      expect(sentences.length).toBeGreaterThanOrEqual(1);
      expect(sentences.length).toBeLessThanOrEqual(3);
    }
  });
});
