import { keyValueStore } from '../../../platform/keyValueStore';
import { forgetPartial, partialValidator, rememberPartial } from '../partialDownloads';

const STORE_KEY = '@downloads:partial_files';

describe('the validators of parts kept for the next run', () => {
  test('changes close together cost one write, and changes that cancel out cost none', async () => {
    const setItem = jest.spyOn(keyValueStore, 'setItem');
    try {
      // Two files begin, and one of them finishes at once.
      await Promise.all([
        rememberPartial('a.wav', '"a1"'),
        rememberPartial('b.wav', '"b1"'),
        forgetPartial('a.wav'),
      ]);
      expect(setItem.mock.calls).toEqual([[STORE_KEY, JSON.stringify({ 'b.wav': '"b1"' })]]);
      expect(await partialValidator('b.wav')).toBe('"b1"');
      expect(await partialValidator('a.wav')).toBeUndefined();

      // A file that begins and finishes in one go leaves the record as it was.
      await Promise.all([rememberPartial('c.wav', '"c1"'), forgetPartial('c.wav')]);
      expect(setItem).toHaveBeenCalledTimes(1);

      // A change after the write is written in its turn.
      await forgetPartial('b.wav');
      expect(setItem).toHaveBeenCalledTimes(2);
      expect(await keyValueStore.getItem(STORE_KEY)).toBe('{}');
    } finally {
      setItem.mockRestore();
    }
  });
});
