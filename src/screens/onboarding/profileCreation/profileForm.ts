import { camalCase } from '../../../services/utils';

/** The longest nickname the field keeps. */
export const MAX_NICKNAME_LENGTH = 20;

/** What the name field keeps of a typed or pasted text: ASCII letters and spaces, 20 at most. */
export function filterNickname(text: string): string {
  return text.replace(/[^A-Za-z ]/g, '').slice(0, MAX_NICKNAME_LENGTH);
}

/** A name of spaces alone is no name: it counts as empty. */
export function isBlankName(name: string): boolean {
  return name.trim() === '';
}

/** Each word capitalised, the rest in lower case; runs of spaces stay as typed. */
export function normaliseName(name: string): string {
  return name
    .split(' ')
    .map((piece) => camalCase(piece.toLowerCase()))
    .join(' ');
}

/** The age list: fixed English labels and the values sent ("6+ Years" sends 7). */
export const AGE_CHOICES: readonly { label: string; value: number }[] = [
  { label: '1 Years', value: 1 },
  { label: '2 Years', value: 2 },
  { label: '3 Years', value: 3 },
  { label: '4 Years', value: 4 },
  { label: '5 Years', value: 5 },
  { label: '6 Years', value: 6 },
  { label: '6+ Years', value: 7 },
];

/** Shown in the age field before a choice. */
export const AGE_PLACEHOLDER = 'Select';

/** The label shown for a chosen age value, or the placeholder. */
export function ageLabel(age: number | null): string {
  return AGE_CHOICES.find((choice) => choice.value === age)?.label ?? AGE_PLACEHOLDER;
}

/** Width of the fields and the button, by window width band and orientation. */
export function getProfileFormWidth(width: number, isLandscape: boolean): number {
  const band =
    width > 800
      ? { portrait: 0.56, landscape: 0.5 }
      : width > 600
        ? { portrait: 0.66, landscape: 0.6 }
        : { portrait: 0.86, landscape: 0.8 };
  return width * (isLandscape ? band.landscape : band.portrait);
}

/** The age list's tallest size before it scrolls. */
export function getAgeListMaxHeight(layout: {
  height: number;
  isTablet: boolean;
  isLandscape: boolean;
}): number {
  if (layout.isLandscape) return layout.height * 0.35;
  return layout.isTablet ? 280 : 250;
}
