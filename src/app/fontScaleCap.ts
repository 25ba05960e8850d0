import { Text, TextInput } from 'react-native';
import { logger } from '../services/logger';

/** The largest factor by which the system's font-size setting may enlarge any text. */
export const GLOBAL_MAX_FONT_SIZE_MULTIPLIER = 1;

// Marks a factory as already capped. Kept on the function itself, so a second installation
// (a reload re-runs this module) finds it and leaves the factory alone.
const CAPPED = Symbol.for('lunkapal.fontScaleCap');

type ElementFactory = ((type: unknown, props: unknown, ...rest: unknown[]) => unknown) & {
  [CAPPED]?: true;
};

const cappedViews = new Set<unknown>([Text, TextInput]);

function withCap(props: unknown): unknown {
  const given = (props ?? {}) as { maxFontSizeMultiplier?: number };
  if (given.maxFontSizeMultiplier !== undefined) return props;
  return { ...given, maxFontSizeMultiplier: GLOBAL_MAX_FONT_SIZE_MULTIPLIER };
}

/** Replaces `host[name]` by a factory that caps text views and text inputs, once. */
function capFactory(host: Record<string, ElementFactory>, name: string): void {
  const original = host[name];
  if (typeof original !== 'function') throw new Error(`${name} is not a function`);
  if (original[CAPPED]) return;
  const capped: ElementFactory = function (this: unknown, type, props, ...rest) {
    return original.call(this, type, cappedViews.has(type) ? withCap(props) : props, ...rest);
  };
  capped[CAPPED] = true;
  host[name] = capped;
  // Outside strict mode a read-only export ignores the assignment without an error.
  if (host[name] !== capped) throw new Error(`${name} cannot be replaced`);
}

// The factories are replaced on the modules' own export objects: compiled views look them up
// there at every call, whereas an import binding would be a copy.
/* eslint-disable @typescript-eslint/no-require-imports */
const steps: [step: string, install: () => void][] = [
  ['React.createElement', () => capFactory(require('react'), 'createElement')],
  ['jsx', () => capFactory(require('react/jsx-runtime'), 'jsx')],
  ['jsxs', () => capFactory(require('react/jsx-runtime'), 'jsxs')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * Caps the font scaling of every text view and text input at 1 unless its creator gives a
 * multiplier. Safe to run more than once; a step that fails is logged and the others still run.
 */
export function installFontScaleCap(): void {
  for (const [step, install] of steps) {
    try {
      install();
    } catch (error) {
      logger.error(`globalFontScale: ${step} failed:`, (error as Error).message);
    }
  }
}
