import { getStaticCommonContentDefault } from '../../../../content/texts';

export const FAQ_COUNT = 14;

export interface FaqEntry {
  question: string;
  answer: string;
}

/**
 * The fourteen questions and answers in the current language; where its tables lack one, the
 * built-in English text, else nothing.
 */
export function buildFaqEntries(text: (key: string, fallback: string) => string): FaqEntry[] {
  const lookUp = (key: string) => text(key, getStaticCommonContentDefault(key));
  return Array.from({ length: FAQ_COUNT }, (_, index) => ({
    question: lookUp(`faq_question_${index + 1}`),
    answer: lookUp(`faq_answer_${index + 1}`),
  }));
}

/** The open entry after a tap on `tapped`: a closed one opens (closing any other), the open one closes. */
export const toggledFaqIndex = (open: number, tapped: number) => (open === tapped ? -1 : tapped);
