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

/**
 * React's act() warning for the libraries' own deferred redraws: the tab view lets go of the
 * previous screen on a timer after its transition, and a virtualised list draws its next cells on
 * one. On a busy machine those timers can fire after the test's last step; they say nothing about
 * the app.
 */
const LIBRARY_TIMER_REDRAW =
  /An update to (%s|BottomTabView|VirtualizedList) inside a test was not wrapped in act/;
const LIBRARY_TIMER_VIEWS = new Set(['BottomTabView', 'VirtualizedList']);

export function isLibraryTimerRedraw(...line: unknown[]): boolean {
  const [first, ...rest] = line.map(String);
  if (!first || !LIBRARY_TIMER_REDRAW.test(first)) return false;
  return !first.includes('%s') || rest.some((part) => LIBRARY_TIMER_VIEWS.has(part));
}
