/*
 * Checks the digit filter, the answer comparison and the question pool as plain functions, without
 * rendering.
 */
import { isCorrectAnswer, keepAnswerDigits, pickQuestion, QUESTION_POOL } from '../questions';

const twenty = { question: '4 × (3 + 2)', answer: 20 };

// The fifth row holds Arabic-Indic digits, which \D treats as non-digits, so nothing is kept.
test.each([
  ['2a0', '20'],
  ['1234567', '123456'],
  [' 2 0 ', '20'],
  ['-20', '20'],
  ['٢٠', ''],
  ['abc', ''],
])('typing %p leaves %p', (typed, kept) => {
  expect(keepAnswerDigits(typed)).toBe(kept);
});

test.each([
  ['20', true],
  ['020', true],
  ['000020', true],
  ['', false],
  ['2', false],
  ['200', false],
])('the answer %p for 20 is right: %p', (answer, right) => {
  expect(isCorrectAnswer(answer, twenty)).toBe(right);
});

test('every entry of the pool can be drawn, and its answer is right', () => {
  // Five entries turn these values into indexes 0, 1, 2, 3, 4 and 4 again.
  const drawn = [0, 0.2, 0.4, 0.6, 0.8, 0.9999].map((value) => pickQuestion(() => value));
  expect(new Set(drawn)).toEqual(new Set(QUESTION_POOL));
  for (const { question, answer } of QUESTION_POOL) {
    // An entry of another shape gives NaN below and fails.
    const [, a, b, sign, c] = /^(\d) × \((\d) ([+-]) (\d)\)$/.exec(question) ?? [];
    const inner = sign === '+' ? Number(b) + Number(c) : Number(b) - Number(c);
    expect(answer).toBe(Number(a) * inner);
  }
});
