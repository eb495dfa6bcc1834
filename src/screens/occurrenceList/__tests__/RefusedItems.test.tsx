import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { outbox, type OutboxItem } from '@/services/outbox/outbox';

import { RefusedItems } from '../RefusedItems';

jest.mock('@/services/outbox/outbox', () => ({
  outbox: { items: jest.fn(), subscribe: () => () => undefined, retry: jest.fn(), discard: jest.fn() },
}));

const items: OutboxItem[] = [
  { id: 'm1', occurrenceId: '301', state: 'refused', kind: 'message', text: 'Gate forced' },
  { id: 'm2', occurrenceId: '101', state: 'waiting', kind: 'message', text: 'On our way' },
  { id: 'p1', occurrenceId: '101', state: 'refused', kind: 'photo', pictureUri: 'kept:file:///img.jpg' },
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

describe('RefusedItems on the occurrence list', () => {
  test('shows every refused item, of an occurrence the list no longer holds too, and none that will be sent', () => {
    render(<RefusedItems openOccurrenceIds={OPEN} />);

    expect(screen.getByRole('header')).toHaveTextContent('2 items not sent');
    expect(row('m1').getByText('Occurrence 301')).toBeOnTheScreen();
    expect(row('m1').getByText('Gate forced')).toBeOnTheScreen();
    expect(row('p1').getByLabelText('Photo to send')).toBeOnTheScreen();
    expect(screen.queryByText('On our way')).toBeNull();
  });

  test.each<[string, string, string, 'retry' | 'discard', string[]]>([
    ['an open occurrence: retried', 'p1', 'refused-retry', 'retry', ['Retry', 'Discard']],
    ['an open occurrence: discarded', 'p1', 'refused-discard', 'discard', ['Retry', 'Discard']],
    ['an occurrence no longer open: discarded, never retried', 'm1', 'refused-discard', 'discard', ['Discard']],
  ])('%s', (_, id, action, called, offered) => {
    render(<RefusedItems openOccurrenceIds={OPEN} />);

    expect(
      row(id)
        .getAllByRole('button')
        .map((button) => within(button).getByText(/./).props.children),
    ).toEqual(offered);
    fireEvent.press(row(id).getByTestId(action));

    expect(outbox[called]).toHaveBeenCalledWith(id);
  });

  test('draws nothing while no item is refused', () => {
    jest.mocked(outbox.items).mockReturnValue([items[1]!]);
    render(<RefusedItems openOccurrenceIds={OPEN} />);
    expect(screen.queryByTestId('refused-items')).toBeNull();
  });
});
