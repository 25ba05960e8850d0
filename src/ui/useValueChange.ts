import { useState } from 'react';

/**
 * Calls `onChange` with the new value while drawing, whenever `value` differs from the one of
 * the last draw: the way to reset a view's own state when a store value changes.
 */
export function useValueChange<T>(value: T, onChange: (value: T) => void): void {
  const [seen, setSeen] = useState(value);
  if (!Object.is(seen, value)) {
    setSeen(value);
    onChange(value);
  }
}
