import { validateEmail } from '../../../services/utils';

/** The field's error text; fixed English, like its placeholder. */
export const INVALID_EMAIL_MESSAGE = 'Enter a valid email address';

/**
 * What the field keeps of a typed or pasted text: no white space, lower case. Nothing is cut: a
 * shortened address would be someone else's, so an over-long one is refused on submit instead.
 */
export function cleanEmail(text: string): string {
  return text.replace(/\s/g, '').toLowerCase();
}

export type LoginFormProblem = 'invalidEmail' | 'termsNotAccepted';

/** The first problem of the form, or null: the terms count only once the address is valid. */
export function findLoginFormProblem(
  email: string,
  termsAccepted: boolean,
): LoginFormProblem | null {
  if (email === '' || !validateEmail(email)) return 'invalidEmail';
  return termsAccepted ? null : 'termsNotAccepted';
}

interface ColumnBand {
  cap: number;
  margin: number;
}

/** The login column: the smaller of a cap and the window width less a margin. */
export function getLoginColumnWidth(layout: {
  width: number;
  isTablet: boolean;
  isLandscape: boolean;
}): number {
  const band: ColumnBand = !layout.isTablet
    ? { cap: 500, margin: 50 }
    : layout.isLandscape
      ? { cap: 560, margin: 160 }
      : { cap: 520, margin: 90 };
  return Math.min(band.cap, layout.width - band.margin);
}
