import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

import { isLibraryTimerRedraw } from './consoleLines';

// Screens under test talk to real servers over HTTP; a loaded machine can take longer than the
// library's one-second default for findBy… and waitFor.
configure({ asyncUtilTimeout: 5000 });

// An error line that a test did not expect fails that test. A test that expects one captures it
// (and asserts it where it matters), which also keeps the test output quiet:
//   const error = jest.spyOn(console, 'error').mockImplementation(() => {});
//   …
//   expect(error).toHaveBeenCalledWith('Error at setSong:', expect.any(Error));
const printError = console.error.bind(console);
let uncaptured: string[] | null = null;
console.error = (...line: unknown[]) => {
  if (isLibraryTimerRedraw(...line)) return;
  // Outside a test (set-up, tear-down of the file) the line is only printed.
  if (uncaptured === null) return printError(...line);
  const where = (new Error().stack ?? '').split('\n').slice(2, 6).join('\n');
  uncaptured.push(`${format(...line)}\n${where}`);
};
beforeEach(() => {
  uncaptured = [];
});
afterEach(() => {
  const lines = uncaptured ?? [];
  uncaptured = null;
  if (lines.length === 0) return;
  throw new Error(
    `The test printed ${lines.length} unexpected console.error line(s). If a line is expected, ` +
      'capture it with jest.spyOn(console, "error").mockImplementation(() => {}) and assert it ' +
      'where it matters; otherwise fix its cause.\n\n' +
      lines.join('\n\n'),
  );
});
