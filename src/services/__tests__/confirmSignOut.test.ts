import { setUpCatalogue } from '@/i18n/catalogue';

import { confirmation } from '../../../test/fakes/confirmation';
import { outbox } from '../outbox/outbox';
import { confirmSignOut } from '../signOut';

jest.mock('../outbox/outbox', () => ({ outbox: { pendingCount: jest.fn(), stop: jest.fn() } }));

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => jest.clearAllMocks());

describe('confirmSignOut', () => {
  test.each<[string, () => Promise<number>, boolean, string | null]>([
    ['nothing pending: no question', async () => 0, true, null],
    [
      'one item pending',
      async () => 1,
      true,
      '1 message or photo has not been sent yet. It will be sent when you sign in again.',
    ],
    [
      'three items pending',
      async () => 3,
      false,
      '3 messages or photos have not been sent yet. They will be sent when you sign in again.',
    ],
    ['a count that cannot be read: no question', () => Promise.reject(new Error('storage get failed')), true, null],
  ])('%s', async (_, count, answer, asked) => {
    jest.mocked(outbox.pendingCount).mockImplementation(count);
    confirmation.ask.mockResolvedValue(answer);

    await expect(confirmSignOut()).resolves.toBe(asked === null ? true : answer);

    expect(confirmation.ask.mock.calls).toEqual(
      asked === null ? [] : [[{ title: 'Items not sent', text: asked, confirm: 'Sign out', cancel: 'Stay' }]],
    );
  });
});
