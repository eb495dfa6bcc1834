import { setUpCatalogue } from '@/i18n/catalogue';
import { confirmation } from '@test/fakes/confirmation';

import { outbox, type PendingCounts } from '../outbox/outbox';
import { confirmSignOut } from '../signOut';

jest.mock('../outbox/outbox', () => ({ outbox: { pendingCounts: jest.fn(), stop: jest.fn() } }));

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => jest.clearAllMocks());

const REFUSED_ONE =
  '1 message, photo or status change was refused and will not be sent: retry or discard it under "Not sent" in the occurrence list.';

describe('confirmSignOut', () => {
  test.each<[string, () => Promise<PendingCounts>, boolean, string | null]>([
    ['nothing pending: no question', async () => ({ toSend: 0, refused: 0 }), true, null],
    [
      'one item to send',
      async () => ({ toSend: 1, refused: 0 }),
      true,
      '1 message, photo or status change has not been sent yet. It will be sent when you sign in again.',
    ],
    [
      'three items to send',
      async () => ({ toSend: 3, refused: 0 }),
      false,
      '3 messages, photos or status changes have not been sent yet. They will be sent when you sign in again.',
    ],
    ['one refused item only: it is not said to be sent', async () => ({ toSend: 0, refused: 1 }), true, REFUSED_ONE],
    [
      'items to send and refused ones, each counted apart',
      async () => ({ toSend: 2, refused: 1 }),
      false,
      `2 messages, photos or status changes have not been sent yet. They will be sent when you sign in again. ${REFUSED_ONE}`,
    ],
    [
      'two refused items',
      async () => ({ toSend: 0, refused: 2 }),
      true,
      '2 messages, photos or status changes were refused and will not be sent: retry or discard them under "Not sent" in the occurrence list.',
    ],
    ['a count that cannot be read: no question', () => Promise.reject(new Error('storage get failed')), true, null],
  ])('%s', async (_, counts, answer, asked) => {
    jest.mocked(outbox.pendingCounts).mockImplementation(counts);
    confirmation.ask.mockResolvedValue(answer);

    await expect(confirmSignOut()).resolves.toBe(asked === null ? true : answer);

    expect(confirmation.ask.mock.calls).toEqual(
      asked === null ? [] : [[{ title: 'Items not sent', text: asked, confirm: 'Sign out', cancel: 'Stay' }]],
    );
  });
});
