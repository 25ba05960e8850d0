/**
 * The first text of each line an operation logs when the layout reaches for a back end and a
 * content network that a test does not start.
 */
export const NO_BACK_END_LINE =
  /^(AUTH \w+ ERROR:|Error at fetchLanguageCategoriesAndAudiosJson:)$/;

/** The captured console lines whose first text matches none of the expected ones. */
export function unexpectedLines(spy: jest.SpyInstance, ...expected: RegExp[]): string[] {
  return spy.mock.calls
    .map(([first]: unknown[]) => String(first))
    .filter((line) => !expected.some((pattern) => pattern.test(line)));
}
