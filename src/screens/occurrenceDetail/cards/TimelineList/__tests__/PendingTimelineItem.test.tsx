import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { TimelineEntry } from '@/api/records';
import { setUpCatalogue } from '@/i18n/catalogue';
import { outbox, type OutboxItem } from '@/services/outbox/outbox';

import { TimelineList } from '..';

jest.mock('@/services/outbox/outbox', () => ({
  outbox: { items: jest.fn(), subscribe: jest.fn(() => () => undefined), retry: jest.fn(), discard: jest.fn() },
}));

const SITE = '101';
const entry: TimelineEntry = { id: 't1', date: null, type: 'LOG', source: 'PATROL_CAR', text: 'On my way' };

// Oldest first, as the outbox lists them.
function holding(items: OutboxItem[]) {
  jest.mocked(outbox.items).mockReturnValue(items);
  jest.mocked(outbox.retry).mockResolvedValue();
  jest.mocked(outbox.discard).mockResolvedValue();
}

const message = (id: string, state: OutboxItem['state'], occurrenceId = SITE): OutboxItem => ({
  id,
  occurrenceId,
  state,
  siteName: 'Padaria Estrela',
  refusal: null,
  kind: 'message',
  text: `message ${id}`,
});

const rowIds = () => screen.getAllByTestId(/^(pending|timeline)-entry-/).map((row) => String(row.props.testID));

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => jest.clearAllMocks());

describe('TimelineList, items the server does not have yet', () => {
  test("come first, newest first, and only the occurrence's own messages and photos", () => {
    const statusChange: OutboxItem = {
      ...message('s1', 'waiting'),
      kind: 'status',
      requested: 'IN_PLACE',
    };
    holding([message('m1', 'waiting'), message('m2', 'waiting', '202'), statusChange, message('m3', 'sending')]);

    render(<TimelineList occurrenceId={SITE} timeline={[entry]} />);

    expect(rowIds()).toEqual(['pending-entry-m3', 'pending-entry-m1', 'timeline-entry-t1']);
  });

  test.each<[OutboxItem['state'], string, boolean, boolean]>([
    ['waiting', 'Waiting for the network', false, false],
    ['sending', 'Sending…', true, false],
    ['refused', 'Not sent', false, true],
  ])('%s: "%s"', (state, text, spinner, actions) => {
    holding([message('m1', state)]);

    render(<TimelineList occurrenceId={SITE} timeline={[]} />);

    const row = within(screen.getByTestId('pending-entry-m1'));
    expect(row.getByText('message m1')).toBeOnTheScreen();
    expect(row.getByTestId('pending-state')).toHaveTextContent(text);
    expect(row.queryByTestId('pending-spinner') !== null).toBe(spinner);
    expect(row.queryByTestId('pending-retry') !== null).toBe(actions);
    expect(row.queryByTestId('pending-discard') !== null).toBe(actions);
  });

  test.each<['pending-retry' | 'pending-discard', 'retry' | 'discard']>([
    ['pending-retry', 'retry'],
    ['pending-discard', 'discard'],
  ])('%s asks the outbox to %s that item', (button, action) => {
    holding([message('m1', 'refused'), message('m2', 'refused')]);
    render(<TimelineList occurrenceId={SITE} timeline={null} />);

    fireEvent.press(within(screen.getByTestId('pending-entry-m1')).getByTestId(button));

    expect(outbox[action]).toHaveBeenCalledWith('m1');
  });

  test('a photo shows its kept picture', () => {
    holding([
      {
        id: 'p1',
        occurrenceId: SITE,
        state: 'waiting',
        siteName: null,
        refusal: null,
        kind: 'photo',
        pictureUri: 'kept:img.jpg',
      },
    ]);

    render(<TimelineList occurrenceId={SITE} timeline={null} />);

    expect(screen.getByTestId('pending-picture').props.source).toEqual({ uri: 'kept:img.jpg' });
  });
});
