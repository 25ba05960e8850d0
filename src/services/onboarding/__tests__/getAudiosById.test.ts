/*
 * Runs the lookup of records by id on small made-up items, covering mixed text and number ids,
 * order, repeats, gaps and duplicate records.
 */
import { getAudiosById } from '../getAudiosById';

const item = (id: number | string, title = `item ${id}`) => ({ id, title });

describe('getAudiosById', () => {
  test.each([
    ['a text id finds a numeric id', [item(7)], ['7'], [item(7)]],
    ['a numeric id finds a text id', [item('12')], [12], [item('12')]],
    ['ids without a record are skipped', [item(7)], [9, 7], [item(7)]],
    ['the order of the ids is kept', [item(1), item(2), item(3)], [3, 1], [item(3), item(1)]],
    ['an id given twice yields its record twice', [item(5)], [5, '5'], [item(5), item(5)]],
    ['no ids give no records', [item(1)], [], []],
  ])('%s', (_case, records, ids, expected) => {
    expect(getAudiosById(records, ids)).toEqual(expected);
  });

  test('of two records with the same id the later one is returned', () => {
    // The ids 4 and '4' become the same Map key, where the later entry overwrites the earlier one.
    expect(getAudiosById([item(4, 'old'), item('4', 'new')], [4])).toEqual([item('4', 'new')]);
  });
});
