import { basename } from 'node:path';
import type { Readable } from 'node:stream';

/** A fault the content network plays for one file (development only). */
export type Fault =
  | { file: string; fault: 'notFound'; times?: number }
  | { file: string; fault: 'slow'; delayMs?: number; bytesPerSecond?: number; times?: number }
  | { file: string; fault: 'stall'; afterBytes: number; times?: number };

/**
 * Fault knobs of the content network. A fault names a file by its path under the network
 * ("Audios/english/x.wav") or by its bare name; with `times` it applies to that many requests.
 */
export function createFaultRegistry() {
  const faults = new Map<string, Fault>();
  const stalled = new Set<Readable>();

  return {
    set(fault: Fault): void {
      faults.set(fault.file.replace(/^\/+/, ''), fault);
    },

    list(): Fault[] {
      return [...faults.values()];
    },

    /** Clears every fault and ends the responses that are stalled. */
    clear(): void {
      faults.clear();
      stalled.forEach((stream) => stream.destroy());
      stalled.clear();
    },

    /** The fault for a request of this file, counting it against `times`. */
    take(relativePath: string): Fault | undefined {
      const key = faults.has(relativePath) ? relativePath : basename(relativePath);
      const fault = faults.get(key);
      if (!fault) return undefined;
      if (fault.times !== undefined) {
        if (fault.times <= 1) faults.delete(key);
        else faults.set(key, { ...fault, times: fault.times - 1 });
      }
      return fault;
    },

    /** Remembers a stalled response so that clearing the faults can end it. */
    holdStalled(stream: Readable): void {
      stalled.add(stream);
      stream.once('close', () => stalled.delete(stream));
    },
  };
}

export type FaultRegistry = ReturnType<typeof createFaultRegistry>;
