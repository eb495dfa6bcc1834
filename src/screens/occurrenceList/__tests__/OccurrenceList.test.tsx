import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ALL_OCCURRENCES_QUERY } from '@/api/documents';
import { USER_PATROL_CAR } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { splashScreen } from '@test/fakes/splashScreen';

import { OccurrenceList } from '..';

// The route the list is shown at, and the navigation of its stack.
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const car = { id: '5', description: 'VTR 05', plates: 'ABC1234' };
const summary = (id: string, tradeName: string, companyName = '') => ({
  __typename: 'Occurrence',
  id,
  accountCode: `A${id}`,
  tradeName,
  icon: 'danger-alarm',
  companyName,
});

function occurrencesOf(patrolCarId: string, current: object[], notStarted: object[]): MockLink.MockedResponse {
  return {
    request: { query: ALL_OCCURRENCES_QUERY, variables: { patrolCarId } },
    result: {
      data: {
        patrolCar: { __typename: 'PatrolCar', id: patrolCarId, currentOccurrences: current, occurrences: notStarted },
      },
    },
  };
}

function showList(params: object | undefined, mocks: MockLink.MockedResponse[]) {
  jest.mocked(useRoute).mockReturnValue({ key: 'Home', name: 'Home', params } as ReturnType<typeof useRoute>);
  render(
    <MockedProvider mocks={mocks}>
      <OccurrenceList />
    </MockedProvider>,
  );
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.clearAllMocks();
  keyValueStorage.reset();
});

describe('OccurrenceList', () => {
  test('entered from a check-in: the car of the parameter, both sections in order, without reading storage', async () => {
    showList({ patrolCar: car }, [
      occurrencesOf(
        '5',
        [summary('1', 'Padaria Sol', 'Sol Ltda')],
        [summary('2', 'Farmácia Lua'), summary('3', 'Escola')],
      ),
    ]);
    expect(splashScreen.hide).toHaveBeenCalled();
    expect(await screen.findByText('Padaria Sol')).toBeOnTheScreen();
    expect(screen.getByText('VTR 05 : ABC1234')).toBeOnTheScreen();
    const texts = screen.getAllByText(/.+/).map((text) => text.props.children);
    // Glyphs are drawn as private-use characters; keep the texts.
    const shown = texts.filter((text) => typeof text === 'string' && /^[\x20-\xff]+$/.test(text));
    expect(shown).toEqual([
      'VTR 05 : ABC1234',
      'CURRENT',
      'Padaria Sol',
      'Sol Ltda',
      'A1',
      'NOT STARTED',
      'Farmácia Lua',
      'A2',
      'Escola',
      'A3',
    ]);
    expect(keyValueStorage.log).toEqual([]);
  });

  test('entered at start-up: reads the stored car, then asks for its occurrences', async () => {
    keyValueStorage.reset({ [USER_PATROL_CAR]: JSON.stringify(car) });
    showList(undefined, [occurrencesOf('5', [], [summary('2', 'Farmácia Lua')])]);
    expect(await screen.findByText('Farmácia Lua')).toBeOnTheScreen();
    expect(screen.getByText('NOT STARTED')).toBeOnTheScreen();
    expect(screen.queryByText('CURRENT')).toBeNull();
  });

  test.each([
    ['no stored car', {}],
    ['a stored text that is no car record', { [USER_PATROL_CAR]: '{not json' }],
  ])('with %s it sends nothing and stays on the loading view', async (_, stored) => {
    keyValueStorage.reset(stored);
    showList(undefined, []);
    await waitFor(() => expect(keyValueStorage.log).toContain(`get ${USER_PATROL_CAR}`));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
  });

  test('with no occurrences only the car header shows', async () => {
    showList({ patrolCar: car }, [occurrencesOf('5', [], [])]);
    expect(await screen.findByText('VTR 05 : ABC1234')).toBeOnTheScreen();
    expect(screen.queryByText('CURRENT')).toBeNull();
    expect(screen.queryByText('NOT STARTED')).toBeNull();
  });

  test('a tap on a row opens its detail', async () => {
    showList({ patrolCar: car }, [occurrencesOf('5', [summary('1', 'Padaria Sol')], [])]);
    fireEvent.press(await screen.findByText('Padaria Sol'));
    expect(mockNavigate).toHaveBeenCalledWith('Detail', { occurrenceId: '1' });
  });
});
