/*
 * Checks how a list of reported audio outputs becomes one verdict, and how a device name is mapped
 * to a toy type. The table passes lists built from shared entries and compares the whole verdict.
 * Active outputs are considered before paired ones, and the name lookup decides within the chosen
 * group. Both functions are pure, so the cases do not depend on each other's order.
 */
import { classifyConnectedDevice, getPlushieTypeFromName } from '../classifyConnectedDevice';

/**
 * The classifier compares a scope only with `paired_device`, `diagnostic` and the empty string, so
 * `a2dp` stands for any other scope, all of which count as active.
 */
const active = (name: string | undefined, uid?: string) => ({ name, uid, scope: 'a2dp' });
const paired = (name: string, uid?: string) => ({ name, uid, scope: 'paired_device' });
/**
 * The name contains the hint `lunka`, so these cases would end in a toy match if the diagnostic
 * scope were not dropped before names are read.
 */
const diagnostic = { name: 'Lunka 01', scope: 'diagnostic', adapterState: 'on' };

describe('classifyConnectedDevice', () => {
  const carAudio = active('Car Audio', 'car-1');
  const lunkaSpeaker = paired('Lunka Speaker', 'lk-1');
  const firstHeadset = active('Headset A', 'h-a');
  const secondHeadset = active('Headset B', 'h-b');
  const kimKim = active('My Kim Kim', 'kk-1');
  // Holds hints of two rows, `kovalo` for lunka and `tumbo` for tumbo; the lunka row is tried
  // first and wins.
  const kovaloTumbo = active('Kovalo Tumbo', 'kt-1');
  const pairedLunka = paired('LUNKA 01', 'lk-2');
  const tumboWithoutUid = active('Tumbo');
  const pairedHeadphones = paired('Studio Phones', 'sp-1');

  test.each([
    ['an empty list', [], 'no_outputs', null, null, 'empty_output_list'],
    [
      'a value that is not a list',
      { name: 'Lunka' },
      'no_outputs',
      null,
      null,
      'empty_output_list',
    ],
    ['null', null, 'no_outputs', null, null, 'empty_output_list'],
    [
      'diagnostic entries only',
      [diagnostic],
      'only_diagnostic',
      null,
      null,
      'no_real_device_entries',
    ],
    [
      'entries without scope, null and empty scope',
      [null, { name: 'Lunka' }, { name: 'Lunka', scope: '' }],
      'only_diagnostic',
      null,
      null,
      'no_real_device_entries',
    ],
    [
      'an active non-toy output and a paired toy',
      [lunkaSpeaker, carAudio],
      'other_device',
      null,
      carAudio,
      'active_no_hint_match',
    ],
    [
      'a single paired toy',
      [diagnostic, pairedLunka],
      'plushie_device',
      'lunka',
      pairedLunka,
      'paired_name_match',
    ],
    [
      'a paired non-toy only',
      [pairedHeadphones],
      'other_device',
      null,
      pairedHeadphones,
      'paired_no_hint_match',
    ],
    [
      'an active Kim Kim',
      [carAudio, kimKim],
      'plushie_device',
      'kimkim',
      kimKim,
      'active_name_match',
    ],
    [
      'hints of two kinds',
      [kovaloTumbo],
      'plushie_device',
      'lunka',
      kovaloTumbo,
      'active_name_match',
    ],
    [
      'two active outputs, neither a toy',
      [firstHeadset, secondHeadset],
      'other_device',
      null,
      firstHeadset,
      'active_no_hint_match',
    ],
    [
      'a toy without uid',
      [tumboWithoutUid],
      'plushie_device',
      'tumbo',
      tumboWithoutUid,
      'active_name_match',
    ],
  ])('%s', (_situation, outputs, status, plushieType, matchedDevice, reason) => {
    expect(classifyConnectedDevice(outputs)).toEqual({
      status,
      plushieType,
      matchedDevice,
      reason,
    });
  });

  test('names the very entry it matched', () => {
    const outputs = [carAudio];
    // toEqual in the table would accept an equal copy; toBe requires the same object that was in
    // the input list.
    expect(classifyConnectedDevice(outputs).matchedDevice).toBe(carAudio);
  });

  test('an active entry without a name is an ordinary output', () => {
    // The missing name is read as an empty string, which contains no hint. The active group is
    // still not empty, so the paired LUNKA 01 is not looked at.
    const unnamed = active(undefined, 'x-1');
    expect(classifyConnectedDevice([unnamed, pairedLunka])).toMatchObject({
      status: 'other_device',
      matchedDevice: unnamed,
    });
  });
});

describe('getPlushieTypeFromName', () => {
  // `Tumbo Kimkim` gives kimkim because that row precedes tumbo, whatever the order within the
  // name. `Kim-Kim` gives null because its lowered form contains neither `kimkim` nor `kim kim`.
  test.each([
    ['LUNKA 01', 'lunka'],
    ['Kovalo speaker', 'lunka'],
    ['my PLUSHIE', 'lunka'],
    ['KimKim', 'kimkim'],
    ['kim kim 2', 'kimkim'],
    ['Tumbo Kimkim', 'kimkim'],
    ['tumbo', 'tumbo'],
    ['Kim-Kim', null],
    ['Car Audio', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p gives %p', (name, type) => {
    expect(getPlushieTypeFromName(name)).toBe(type);
  });
});
