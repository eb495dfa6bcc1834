import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import type { ConnectionType } from '@/platform/types';
import { createFakeReachability } from '@test/fakes/reachability';

import { watchConnection } from '../connectionWatch';

const events: string[] = [];
const queue = { open: () => void events.push('open'), close: () => void events.push('close') };

beforeAll(() => setUpCatalogue('en_US'));

beforeEach(() => {
  events.length = 0;
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void events.push(`notice ${text1}`));
});

afterEach(() => jest.restoreAllMocks());

const OFFLINE = ['close', 'notice No connection. What you do will be sent once the network is back.'];

async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('watching the connection', () => {
  test.each<[string, ConnectionType, ConnectionType[], string[]]>([
    ['online at start', 'wifi', [], []],
    ['no network at start', 'none', [], OFFLINE],
    ['an unknown connection at start', 'unknown', [], OFFLINE],
    ['no network at start, then online', 'none', ['cellular'], [...OFFLINE, 'open']],
    ['a change to offline', 'wifi', ['none'], OFFLINE],
    [
      'every change to offline shows the notice, also from one offline type to the other',
      'wifi',
      ['none', 'unknown'],
      [...OFFLINE, ...OFFLINE],
    ],
    ['a change between online types opens the open queue again', 'wifi', ['cellular', 'ethernet'], ['open', 'open']],
    ['back online after an outage', 'wifi', ['none', 'wifi'], [...OFFLINE, 'open']],
  ])('%s', async (_, atStart, changes, expected) => {
    const reachability = createFakeReachability(atStart);
    watchConnection(reachability, queue);
    await settle();
    changes.forEach((type) => reachability.change(type));
    expect(events).toEqual(expected);
  });

  test('a change that comes before the first answer is newer than it', async () => {
    const reachability = createFakeReachability('none');
    watchConnection(reachability, queue);
    reachability.change('wifi');
    await settle();
    expect(events).toEqual(['open']);
  });

  test('without a first answer the queue stays open', async () => {
    const reachability = createFakeReachability();
    jest.spyOn(reachability, 'currentType').mockRejectedValue(new Error('no answer'));
    watchConnection(reachability, queue);
    await settle();
    expect(events).toEqual([]);
    expect(reachability.listenerCount).toBe(1);
  });
});
