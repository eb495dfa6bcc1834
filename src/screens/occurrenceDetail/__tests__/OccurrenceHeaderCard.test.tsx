import { render, screen } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';

import { OccurrenceHeaderCard, partitionLine } from '../cards/OccurrenceHeaderCard';

const bare = {
  icon: 'danger-alarm',
  tradeName: 'Padaria Sol',
  companyName: null,
  accountCode: 'A17',
  partitionNumber: null,
  partitionDescription: null,
  auxiliary: null,
  startDate: null,
  description: 'Intrusion zone 3',
  status: 2,
};

beforeAll(() => setUpCatalogue('en_US'));

describe('the partition line', () => {
  test.each([
    ['2', null, 'Partition: 2 - '],
    [null, 'Ground floor', 'Partition:  - Ground floor'],
    ['2', 'Ground floor', 'Partition: 2 - Ground floor'],
    [3, '', 'Partition: 3 - '],
    [null, null, null],
    ['', '', null],
  ])('number %j and description %j → %j', (number, description, line) => {
    expect(partitionLine('Partition', number, description)).toBe(line);
  });
});

describe('OccurrenceHeaderCard', () => {
  test('an occurrence without company, partition, auxiliary and start date shows the trade name and the account code', () => {
    render(<OccurrenceHeaderCard occurrence={bare} />);
    const card = screen.getByTestId('occurrence-header-card');
    expect(card).toHaveTextContent('Padaria SolA17Intrusion zone 3In displacement', { exact: false });
    expect(screen.queryByText(/Partition|Auxiliary|ago/)).toBeNull();
  });

  test('shows every line when the occurrence has them', () => {
    render(
      <OccurrenceHeaderCard
        occurrence={{
          ...bare,
          companyName: 'Sol Ltda',
          partitionNumber: '2',
          auxiliary: 'Back door',
          startDate: String(Date.now() - 5 * 60 * 1000),
          status: 7,
        }}
      />,
    );
    for (const line of ['Sol Ltda', 'Partition: 2 - ', 'Auxiliary: Back door', '5 minutes ago', 'Completed']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
  });

  test.each([5, null])('a status code %j shows no status text', (status) => {
    render(<OccurrenceHeaderCard occurrence={{ ...bare, status }} />);
    expect(screen.queryByText(/displacement|place|Completed/i)).toBeNull();
  });
});
