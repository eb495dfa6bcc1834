import { MockedProvider } from '@apollo/client/testing/react';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';

import type { Occurrence } from '@/api/records';
import { setUpCatalogue } from '@/i18n/catalogue';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { DetailView } from '../DetailView';

// Records as a server may send them: fields absent or null, numbers as text and text as numbers.
const loose = (fields: Record<string, unknown>) => fields as unknown as Partial<Occurrence>;

const records: [string, Occurrence][] = [
  ['every optional field null', occurrenceRecord({ id: '1' })],
  ['every optional field absent', { id: '2' } as Occurrence],
  [
    'numbers as text',
    occurrenceRecord({
      id: '3',
      ...loose({
        status: '4',
        latitude: '-27.5',
        longitude: '-48.5',
        armDisarmStatus: '1',
        clientCharacteristicOne: '2',
      }),
      keylockerNumber: '12',
      partitionNumber: '3',
      startDate: String(Date.now()),
    }),
  ],
  [
    'text as numbers',
    occurrenceRecord({
      id: '4',
      ...loose({
        keylockerNumber: 7,
        partitionNumber: 2,
        partitionDescription: 0,
        startDate: Date.now(),
        accountCode: 417,
      }),
      status: 3,
    }),
  ],
  [
    'empty lists and records',
    occurrenceRecord({
      id: '5',
      address: { locality: null, address: null, reference: null },
      timeline: [],
      placeImages: [],
      accountAdditionalFeatures: [],
      ...loose({ varivaUserImage: '', varivaUserName: '' }),
    }),
  ],
  [
    'entries with empty fields',
    occurrenceRecord({
      id: '6',
      timeline: [{ id: 't1', date: null, type: null, source: null, text: null }],
      placeImages: [{ id: 'p1', description: null, imagePath: null }],
      accountAdditionalFeatures: [{ id: 1, name: null, icon: null }],
    }),
  ],
];

beforeAll(() => setUpCatalogue('en_US'));

describe('the detail view draws whatever record the server sends', () => {
  test.each(records)('%s', (_, occurrence) => {
    render(
      <MockedProvider>
        <NavigationContainer>
          <DetailView occurrence={occurrence} refreshing={false} onRefresh={() => undefined} />
        </NavigationContainer>
      </MockedProvider>,
    );
    expect(screen.getByTestId('occurrence-detail')).toBeOnTheScreen();
    expect(screen.getByTestId('message-bar')).toBeOnTheScreen();
  });
});
