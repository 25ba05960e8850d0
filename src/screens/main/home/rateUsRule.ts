/** The rate-us popup shows every tenth session (the first included) until a rating is sent. */
export function shouldShowRateUs(ratingSubmitted: boolean, sessionNumber: number): boolean {
  return !ratingSubmitted && sessionNumber % 10 === 0;
}
