import { type RefObject, useEffect, useState } from 'react';
import type { View } from 'react-native';

import type { FieldFrame } from './AgeListPopup';

/** What may move the field: the window, the top and left insets and the form width. */
interface Triggers {
  width: number;
  height: number;
  isLandscape: boolean;
  insetTop: number;
  insetLeft: number;
  formWidth: number;
}

const SETTLE_MS = 150;

function measureFrame(node: View | null, done: (frame: FieldFrame) => void) {
  node?.measureInWindow((x, y, width, height) => done({ x, y, width, height }));
}

/**
 * The on-screen frame of a field, kept current while `following`: measured again after two
 * drawn frames, after 150 ms and whenever a trigger changes, so a list under it follows it.
 */
export function useFieldFrame(
  field: RefObject<View | null>,
  following: boolean,
  triggers: Triggers,
) {
  const [frame, setFrame] = useState<FieldFrame | null>(null);

  const { width, height, isLandscape, insetTop, insetLeft, formWidth } = triggers;
  useEffect(() => {
    if (!following) return undefined;
    const measure = () => measureFrame(field.current, setFrame);
    measure();
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(measure);
    });
    const settle = setTimeout(measure, SETTLE_MS);
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
      clearTimeout(settle);
    };
  }, [following, field, width, height, isLandscape, insetTop, insetLeft, formWidth]);

  /** Measures the field now, then calls `then` (used to open the list at the right place). */
  const measureThen = (then: () => void) =>
    measureFrame(field.current, (measured) => {
      setFrame(measured);
      then();
    });

  return { frame, measureThen };
}
