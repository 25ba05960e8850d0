export interface LockQuestion {
  question: string;
  answer: number;
}

/** Sums an adult answers at a glance and a young child cannot. */
export const QUESTION_POOL: readonly LockQuestion[] = [
  { question: '4 × (3 + 2)', answer: 20 },
  { question: '5 × (4 + 1)', answer: 25 },
  { question: '3 × (2 + 3)', answer: 15 },
  { question: '6 × (1 + 4)', answer: 30 },
  { question: '5 × (4 - 2)', answer: 10 },
];

/** The longest answer the field keeps. */
export const MAX_ANSWER_DIGITS = 6;

/** One question of the pool, each equally likely. */
export function pickQuestion(random: () => number = Math.random): LockQuestion {
  const index = Math.min(QUESTION_POOL.length - 1, Math.floor(random() * QUESTION_POOL.length));
  return QUESTION_POOL[index] as LockQuestion;
}

/** What the field keeps of a typed or pasted text: its first six digits. */
export function keepAnswerDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MAX_ANSWER_DIGITS);
}

/** Leading zeros do not matter; an empty answer is no number and never matches. */
export function isCorrectAnswer(answerText: string, question: LockQuestion): boolean {
  if (answerText === '') return false;
  return Number.parseInt(answerText, 10) === question.answer;
}
