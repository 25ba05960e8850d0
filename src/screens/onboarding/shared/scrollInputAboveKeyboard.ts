type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

interface Scrollable {
  scrollTo(options: { y: number; animated: boolean }): void;
}

interface Measurable {
  measureInWindow: MeasureInWindow;
}

/**
 * Scrolls the scroll view just far enough that the input's bottom edge, plus the margin, clears
 * the keyboard's top edge (both in window coordinates). The caller keeps the current offset.
 */
export function scrollInputAboveKeyboard(
  scrollView: Scrollable | null | undefined,
  input: Measurable | null | undefined,
  currentOffset: number,
  keyboardTop: number | null | undefined,
  margin = 20,
): void {
  if (!scrollView || !input || keyboardTop === null || keyboardTop === undefined) return;
  input.measureInWindow((_x, y, _width, height) => {
    const overlap = y + height - keyboardTop + margin;
    if (overlap > 0) scrollView.scrollTo({ y: currentOffset + overlap, animated: true });
  });
}
