/** One entry of the list the BluetoothDebug module reports; only these fields are read. */
export interface OutputEntry {
  name?: string | null;
  uid?: string | null;
  scope?: string | null;
  [field: string]: unknown;
}

export type PlushieType = 'lunka' | 'kimkim' | 'tumbo';

export type OutputStatus = 'no_outputs' | 'only_diagnostic' | 'plushie_device' | 'other_device';

export type ClassificationReason =
  | 'empty_output_list'
  | 'no_real_device_entries'
  | 'active_name_match'
  | 'active_no_hint_match'
  | 'paired_name_match'
  | 'paired_no_hint_match';

export interface Classification {
  status: OutputStatus;
  plushieType: PlushieType | null;
  matchedDevice: OutputEntry | null;
  reason: ClassificationReason;
}

// The order of the rows is the tie-break: a name with hints of two kinds takes the first kind.
const NAME_HINTS: readonly (readonly [PlushieType, readonly string[]])[] = [
  ['lunka', ['lunka', 'kovalo', 'plushie']],
  ['kimkim', ['kimkim', 'kim kim']],
  ['tumbo', ['tumbo']],
];

const DIAGNOSTIC_SCOPE = 'diagnostic';
const PAIRED_SCOPE = 'paired_device';

/** The plush-toy type whose name hint the device name contains, or null. */
export function getPlushieTypeFromName(name: unknown): PlushieType | null {
  const lowered = String(name ?? '').toLowerCase();
  for (const [type, hints] of NAME_HINTS) {
    if (hints.some((hint) => lowered.includes(hint))) return type;
  }
  return null;
}

function scopeOf(entry: unknown): string {
  if (entry === null || typeof entry !== 'object') return '';
  const { scope } = entry as OutputEntry;
  return typeof scope === 'string' ? scope : '';
}

/** The first entry with a toy name wins; with none, the first entry names an ordinary output. */
function chooseAmong(
  entries: OutputEntry[],
  matched: ClassificationReason,
  unmatched: ClassificationReason,
): Classification {
  for (const entry of entries) {
    const plushieType = getPlushieTypeFromName(entry.name);
    if (plushieType) {
      return { status: 'plushie_device', plushieType, matchedDevice: entry, reason: matched };
    }
  }
  return {
    status: 'other_device',
    plushieType: null,
    matchedDevice: entries[0] ?? null,
    reason: unmatched,
  };
}

/** Decides from the reported outputs whether a plush toy is connected, and which entry it is. */
export function classifyConnectedDevice(outputs: unknown): Classification {
  if (!Array.isArray(outputs) || outputs.length === 0) {
    return {
      status: 'no_outputs',
      plushieType: null,
      matchedDevice: null,
      reason: 'empty_output_list',
    };
  }
  const active: OutputEntry[] = [];
  const paired: OutputEntry[] = [];
  for (const entry of outputs as unknown[]) {
    const scope = scopeOf(entry);
    if (scope === PAIRED_SCOPE) paired.push(entry as OutputEntry);
    else if (scope !== '' && scope !== DIAGNOSTIC_SCOPE) active.push(entry as OutputEntry);
  }
  // An active output is what plays now, so a merely paired toy never outranks it.
  if (active.length > 0) return chooseAmong(active, 'active_name_match', 'active_no_hint_match');
  if (paired.length > 0) return chooseAmong(paired, 'paired_name_match', 'paired_no_hint_match');
  return {
    status: 'only_diagnostic',
    plushieType: null,
    matchedDevice: null,
    reason: 'no_real_device_entries',
  };
}
