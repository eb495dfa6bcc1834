import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { outbox, type OutboxItem } from '@/services/outbox/outbox';

import { RefusedItems } from '../RefusedItems';

jest.mock('@/services/outbox/outbox', () => ({
  outbox: { items: jest.fn(), subscribe: () => () => undefined, retry: jest.fn(), discard: jest.fn() },
}));
// Occurrence 101 is cached in place: an arrival there can no longer be made, its Done can.
jest.mock('@/services/statusChange/useStillApplies', () => ({
  useStillApplies: () => (occurrenceId: string, requested: string) =>
    occurrenceId !== '101' || requested === 'IN_PLACE_DONE',
}));

const refused = { state: 'refused', refusal: 'object_not_found' } as const;
const items: OutboxItem[] = [
  { ...refused, id: 'm1', occurrenceId: '301', siteName: 'Padaria Estrela', kind: 'message', text: 'Gate forced' },
  {
    id: 'm2',
    occurrenceId: '101',
    state: 'waiting',
    siteName: null,
    refusal: null,
    kind: 'message',
    text: 'On our way',
  },
  {
    ...refused,
    id: 'p1',
    occurrenceId: '101',
    siteName: null,
    refusal: 'photo_store_refused',
    kind: 'photo',
    pictureUri: 'kept:file:///img.jpg',
  },
  {
    ...refused,
    id: 's1',
    occurrenceId: '101',
    siteName: 'Mercado Sol',
    refusal: 'vtr_position_not_in_place',
    kind: 'status',
    requested: 'IN_PLACE',
  },
  {
    ...refused,
    id: 's2',
    occurrenceId: '101',
    siteName: 'Mercado Sol',
    refusal: 'after_refused_change',
    kind: 'status',
    requested: 'IN_PLACE_DONE',
  },
];

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(outbox.retry).mockResolvedValue();
  jest.mocked(outbox.discard).mockResolvedValue();
  jest.mocked(outbox.items).mockReturnValue(items);
});

const OPEN = new Set(['101']);
const row = (id: string) => within(screen.getByTestId(`refused-item-${id}`));
const offered = (id: string) =>
  row(id)
    .getAllByRole('button')
    .map((button) => within(button).getByText(/./).props.children);

describe('RefusedItems on the occurrence list', () => {
  test('shows every refused item with its site and reason, of an occurrence the list no longer holds too, and none that will be sent', () => {
    render(<RefusedItems openOccurrenceIds={OPEN} />);

    expect(screen.getByRole('header')).toHaveTextContent('4 items not sent');
    expect(row('m1').getByText('Padaria Estrela')).toBeOnTheScreen();
    expect(row('m1').getByText('Gate forced')).toBeOnTheScreen();
    expect(row('m1').getByTestId('refused-reason')).toHaveTextContent('Occurrence alredy closed');
    // An item kept before sites were kept names its occurrence.
    expect(row('p1').getByText('Occurrence 101')).toBeOnTheScreen();
    expect(row('p1').getByLabelText('Photo to send')).toBeOnTheScreen();
    expect(row('p1').getByTestId('refused-reason')).toHaveTextContent('Error uploading image');
    expect(row('s1').getByText('Status change: In Place')).toBeOnTheScreen();
    expect(row('s1').getByTestId('refused-reason')).toHaveTextContent(
      'You need to be in place to perform this action.',
    );
    expect(row('s2').getByTestId('refused-reason')).toHaveTextContent(
      'It came after a status change that was refused.',
    );
    expect(screen.queryByText('On our way')).toBeNull();
  });

  test.each<[string, string, string, 'retry' | 'discard', string[]]>([
    ['an open occurrence: retried', 'p1', 'refused-retry', 'retry', ['Retry', 'Discard']],
    ['an open occurrence: discarded', 'p1', 'refused-discard', 'discard', ['Retry', 'Discard']],
    ['an occurrence no longer open: discarded, never retried', 'm1', 'refused-discard', 'discard', ['Discard']],
    [
      'a status change that can no longer be made: discarded, never retried',
      's1',
      'refused-discard',
      'discard',
      ['Discard'],
    ],
    ['a status change that can still be made: retried', 's2', 'refused-retry', 'retry', ['Retry', 'Discard']],
  ])('%s', (_, id, action, called, choices) => {
    render(<RefusedItems openOccurrenceIds={OPEN} />);

    expect(offered(id)).toEqual(choices);
    fireEvent.press(row(id).getByTestId(action));

    expect(outbox[called]).toHaveBeenCalledWith(id);
  });

  test('draws nothing while no item is refused', () => {
    jest.mocked(outbox.items).mockReturnValue([items[1]!]);
    render(<RefusedItems openOccurrenceIds={OPEN} />);
    expect(screen.queryByTestId('refused-items')).toBeNull();
  });
});
