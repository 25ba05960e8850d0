/*
 * Starts the web analytics client, gives it a user and reads the storage, to show that its saved
 * keys carry the project token and the identity is among them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsClientFactory } from '../analyticsClient.web';

// The client's repeating send schedule would never stop; nothing here needs it to send.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] }));
afterAll(() => jest.useRealTimers());

test('the JavaScript-mode client keeps its identity under the project token only', async () => {
  const client = analyticsClientFactory.create('project-token', 'http://127.0.0.1:9');
  await client.init(false);
  await client.identify('user-7');

  const keys = await AsyncStorage.getAllKeys();
  // Without this check the next one would also pass if nothing had been stored.
  expect(keys.filter((key) => key.startsWith('MIXPANEL_'))).not.toEqual([]);
  expect(
    keys.filter((key) => key.startsWith('MIXPANEL_') && !key.startsWith('MIXPANEL_project-token_')),
  ).toEqual([]);
  await expect(AsyncStorage.getItem('MIXPANEL_project-token_DISTINCT_ID')).resolves.toBe('user-7');
});
