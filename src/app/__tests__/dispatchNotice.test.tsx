import '@test/stubRouteScreens';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import type { PushMessage, TappedNotification } from '@/platform/types';
import { startCrewServices } from '@/services/crewServices';
import { startNotifications, turnOffNotifications } from '@/services/notifications';
import { deferred } from '@test/deferred';
import { createFakeEndpoint } from '@test/fakes/httpEndpoint';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { push } from '@test/fakes/push';
import { initialSafeAreaMetrics } from '@test/fakes/safeAreaMetrics';
import { secureStorage } from '@test/fakes/secureStorage';

import { AppFrame, readSignInAtLaunch } from '../AppFrame';
import { crewServicesFollowSignIn } from '../crewServicesFollowSignIn';
import { onDemandModule } from '../onDemandModule';

type Part = typeof import('../signedInPart');

let mockPart: ReturnType<typeof onDemandModule<Part>>;
jest.mock('../signedInPartLoader', () => ({
  get signedInPart() {
    return mockPart;
  },
  prefetchSignedInPart: () => undefined,
}));
// Of the crew's services, only the push notifications run here.
jest.mock('@/services/crewServices', () => ({ startCrewServices: jest.fn() }));

// The car's list as the server has it: the operator's dispatch adds 301.
let carOccurrences: string[] = [];
const endpoint = createFakeEndpoint(({ operationName }) => {
  if (operationName !== 'AllOccurrencesQuery') return { body: { data: {} } };
  const occurrences = carOccurrences.map((id) => ({
    __typename: 'Occurrence',
    id,
    accountCode: id,
    tradeName: `Site ${id}`,
    icon: null,
    companyName: null,
  }));
  return { body: { data: { patrolCar: { __typename: 'PatrolCar', currentOccurrences: [], occurrences } } } };
});
const listRequests = () => endpoint.requests.filter(({ operationName }) => operationName === 'AllOccurrencesQuery');

const DISPATCH: PushMessage = {
  notificationId: 'm-1',
  title: 'New occurrence',
  body: 'Escola: Not armed',
  sound: 'new_displacement',
  data: { occurrence_id: '301' },
};
const TAPPED: TappedNotification = { notificationId: 'm-1', data: { occurrence_id: '301' } };

// The list screen as bound to the car's list, without its drawing: the ids it shows.
function useListStub() {
  jest.doMock('@/screens/occurrenceList', () => {
    const { Text, View } = jest.requireActual<typeof import('react-native')>('react-native');
    const { useBoundQuery } = jest.requireActual<typeof import('@/api/useBoundQuery')>('@/api/useBoundQuery');
    const { ALL_OCCURRENCES_QUERY } = jest.requireActual<typeof import('@/api/documents')>('@/api/documents');
    function MockList() {
      const { data } = useBoundQuery(ALL_OCCURRENCES_QUERY, { variables: { patrolCarId: '3' } });
      return (
        <View testID="route-Home">
          {data?.patrolCar?.occurrences?.map((occurrence) => (
            <Text key={occurrence?.id}>{`occurrence ${occurrence?.id}`}</Text>
          ))}
        </View>
      );
    }
    return { OccurrenceList: MockList };
  });
}

async function showCheckedIn(
  launch: { notice: TappedNotification; answered: 'before the container is ready' | 'after it' } | null = null,
) {
  secureStorage.reset({ [USER_TOKEN]: 'a.b.c' });
  keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '3' });
  push.setLaunchNotification(launch?.notice ?? null);
  const held = deferred<TappedNotification | null>();
  if (launch?.answered === 'after it') jest.spyOn(push, 'launchNotification').mockReturnValue(held.promise);
  mockPart = onDemandModule(() => Promise.resolve(jest.requireActual<Part>('../signedInPart')));
  await mockPart.fetch();
  readSignInAtLaunch();
  render(
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <AppFrame />
    </SafeAreaProvider>,
  );
  return () => act(async () => held.resolve(launch?.notice ?? null));
}

// Lets a refetch that the notice started reach the endpoint.
const letTheChainRun = () => new Promise<void>((resolve) => setImmediate(resolve));

const listShows = (id: string) => screen.findByText(`occurrence ${id}`, { includeHiddenElements: true });

beforeAll(async () => {
  crewServicesFollowSignIn();
  await setUpCatalogue('en_US');
});
beforeEach(() => {
  jest.clearAllMocks();
  useListStub();
  carOccurrences = ['101'];
  endpoint.requests.length = 0;
  push.reset();
  // The app's own client, which its start builds once, sends with the platform's fetch.
  jest.spyOn(globalThis, 'fetch').mockImplementation(endpoint.fetch);
  jest.mocked(startCrewServices).mockImplementation(() => startNotifications());
});
afterEach(() => {
  turnOffNotifications();
  jest.restoreAllMocks();
});

describe('a dispatch notice fetches the car’s list again, not at its next poll', () => {
  test('arriving while the list shows: the new occurrence shows at once', async () => {
    await showCheckedIn();
    expect(await listShows('101')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(1);

    carOccurrences = ['301', '101'];
    await act(async () => push.receiveNotification(DISPATCH));
    expect(await listShows('301')).toBeOnTheScreen();
    expect(listRequests()).toHaveLength(2);
  });

  // The read on its way was asked before the dispatch: its answer lacks 301, and the notice's own
  // read must not ride on it.
  test('arriving while a read of the list is on its way: a read of its own brings the new occurrence', async () => {
    const firstAnswer = deferred<void>();
    jest.mocked(globalThis.fetch).mockImplementation(async (input, init) => {
      const answer = await endpoint.fetch(input, init);
      if (listRequests().length === 1) await firstAnswer.promise;
      return answer;
    });
    await showCheckedIn();
    await waitFor(() => expect(listRequests()).toHaveLength(1));

    carOccurrences = ['301', '101'];
    await act(async () => push.receiveNotification(DISPATCH));
    expect(await listShows('301')).toBeOnTheScreen();
    // The read on its way was sent again too, and its first answer, come last, is never shown.
    expect(listRequests()).toHaveLength(3);
    await act(async () => firstAnswer.resolve());
    await act(letTheChainRun);
    expect(screen.getByText('occurrence 301', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // A phone's tray notice, tapped with no display step before it: the list kept under the detail
  // asks the server again, for the way back.
  test('tapped: its occurrence opens above the list, which asks the server again', async () => {
    await showCheckedIn();
    expect(await listShows('101')).toBeOnTheScreen();

    carOccurrences = ['301', '101'];
    await act(async () => push.tapNotification(TAPPED));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
    await act(letTheChainRun);
    expect(listRequests()).toHaveLength(2);
  });

  test('arriving while a detail is on top: the list kept under it is asked again', async () => {
    await showCheckedIn();
    expect(await listShows('101')).toBeOnTheScreen();
    await act(async () => push.tapNotification({ notificationId: 'm-0', data: { occurrence_id: '101' } }));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
    const before = listRequests().length;

    carOccurrences = ['301', '101'];
    await act(async () => push.receiveNotification(DISPATCH));
    await act(letTheChainRun);
    expect(listRequests()).toHaveLength(before + 1);
  });

  test.each(['before the container is ready', 'after it'] as const)(
    'opening the app, answered %s: the occurrence opens above a list that holds it',
    async (answered) => {
      carOccurrences = ['301', '101'];
      const answerNotice = await showCheckedIn({ notice: TAPPED, answered });
      if (answered === 'after it') {
        expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
        await answerNotice();
      }
      expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
      expect(await listShows('301')).toBeTruthy();
    },
  );
});
