import { ApolloClient, InMemoryCache } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { MockLink } from '@apollo/client/testing';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { provideAppClient } from '@/api/client';
import { ALL_OCCURRENCES_QUERY, CHANGE_OCCURRENCE_STATUS_MUTATION, OCCURRENCE_QUERY } from '@/api/documents';
import type { Occurrence, OccurrenceSummary } from '@/api/records';
import { USER_LOGIN, USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { UpdatedLocationContext } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { ErrorReporter } from '@/services/errorReporter';
import { outbox } from '@/services/outbox/outbox';
import { updateClientLocation } from '@/services/siteLocation';
import { Colors } from '@/theme';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { outboxStore } from '@test/fakes/outboxStore';
import { fixAt, position } from '@test/fakes/position';
import { reachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { StatusActions } from '..';
import { StatusButton } from '../StatusButton';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));
jest.mock('@/services/siteLocation', () => ({
  ...jest.requireActual('@/services/siteLocation'),
  updateClientLocation: jest.fn(),
}));

const ID = 'occ-7';
const CAR_ID = '5';
const SITE = { latitude: -27.5969, longitude: -48.5495 };
const NO_SITE = { latitude: null, longitude: null };
// A fix far from SITE.
const FIX_FAR = { latitude: -23.55, longitude: -46.63, accuracy: 8 };

type Site = Partial<
  Pick<Occurrence, 'status' | 'latitude' | 'longitude' | 'restrictOnPlace' | 'allowUpdateCoordinatesVtr'>
>;

function cachedOccurrence(site: Site): Occurrence & { __typename: 'Occurrence' } {
  return occurrenceRecord({
    id: ID,
    accountCode: 'A-7',
    tradeName: 'Padaria Sol',
    accountId: 'account-7',
    ...site,
  });
}

const summary = (id: string): OccurrenceSummary & { __typename: 'Occurrence' } => ({
  __typename: 'Occurrence',
  id,
  accountCode: `A-${id}`,
  // The list names the site as the detail does: both are the same cached occurrence.
  tradeName: id === ID ? 'Padaria Sol' : `Site ${id}`,
  icon: null,
  companyName: null,
});

function seedCache(client: ApolloClient, site: Site, lists?: { current: string[]; notStarted: string[] }) {
  client.writeQuery({ query: OCCURRENCE_QUERY, variables: { id: ID }, data: { occurrence: cachedOccurrence(site) } });
  if (!lists) return;
  const patrolCar = {
    __typename: 'PatrolCar',
    currentOccurrences: lists.current.map(summary),
    occurrences: lists.notStarted.map(summary),
  };
  client.writeQuery({ query: ALL_OCCURRENCES_QUERY, variables: { patrolCarId: CAR_ID }, data: { patrolCar } });
}

const cachedStatus = (client: ApolloClient) =>
  client.readQuery({ query: OCCURRENCE_QUERY, variables: { id: ID } })?.occurrence?.status;

function cachedLists(client: ApolloClient) {
  const patrolCar = client.readQuery({ query: ALL_OCCURRENCES_QUERY, variables: { patrolCarId: CAR_ID } })?.patrolCar;
  if (!patrolCar) return null;
  return {
    current: patrolCar.currentOccurrences?.map(({ id }) => id),
    notStarted: patrolCar.occurrences?.map(({ id }) => id),
  };
}

const ACCEPTED: HttpAnswer = { body: { data: { changeOccurrenceStatus: true } } };
const refusal = (code: string): HttpAnswer => ({
  body: {
    data: { changeOccurrenceStatus: null },
    errors: [{ message: { message: code, detail: '' }, path: ['changeOccurrenceStatus'] }],
  },
});

// The app's client with its whole request chain, in front of an endpoint that gives every
// request `answer`; with `held`, the answers wait until `release` is called. It hears the same
// network as the outbox, which sends the changes.
function appChainClient(answer: HttpAnswer, { held = false } = {}) {
  let release = () => undefined as void;
  const gate = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const endpoint = createFakeEndpoint(() => answer);
  const client = createTestClient({
    fetch: async (input, init) => {
      const response = endpoint.fetch(input, init);
      await gate;
      return response;
    },
    reachability,
  });
  return { client, requests: endpoint.requests, release };
}

const sentVariables = (requests: { variables: Record<string, unknown> }[]) =>
  requests.map(({ variables }) => variables);

// The card bound to the cached occurrence, as the detail screen gives it.
function CachedStatusActions() {
  const { data } = useQuery(OCCURRENCE_QUERY, { variables: { id: ID }, fetchPolicy: 'cache-only' });
  return data?.occurrence ? <StatusActions occurrence={data.occurrence} /> : null;
}

function showCard(client: ApolloClient, { updatedLocation = false } = {}) {
  // The status change sends through the app's client.
  provideAppClient(client);
  render(
    <ApolloProvider client={client}>
      <UpdatedLocationContext.Provider value={{ updatedLocation, handleUpdateLocation: () => undefined }}>
        <CachedStatusActions />
      </UpdatedLocationContext.Provider>
    </ApolloProvider>,
  );
}

const buttonLabels = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const spinners = () => screen.queryAllByTestId('status-button-spinner', { includeHiddenElements: true });

const goBack = jest.fn();
const notices: string[] = [];

beforeAll(async () => {
  await setUpCatalogue('en_US');
  await MaterialCommunityIcons.loadFont();
});

beforeEach(async () => {
  jest.clearAllMocks();
  notices.length = 0;
  keyValueStorage.reset({ [USER_PATROL_CAR_ID]: CAR_ID });
  secureStorage.reset({ [USER_TOKEN]: 'token-of-crew-7', [USER_LOGIN]: 'crew7@demo.local' });
  outboxStore.reset();
  reachability.setCurrentType('wifi');
  await outbox.start();
  position.reset();
  jest.mocked(useNavigation).mockReturnValue({ goBack } as unknown as ReturnType<typeof useNavigation>);
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void notices.push(String(text1)));
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
  // The error stage's log lines are checked with the stage itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  outbox.stop();
  await outbox.whenIdle();
  jest.restoreAllMocks();
});

describe('the buttons', () => {
  test.each<[number, string[], string[]]>([
    [2, ['Start'], ['car-side']],
    [3, ['Cancel', 'In Place'], ['cancel', 'map-marker']],
    [4, ['Done'], ['check']],
    [7, [], []],
    [5, [], []],
  ])('status %s shows %j, sharing the row with gaps only between neighbours', async (status, labels, glyphs) => {
    const { client } = appChainClient(ACCEPTED);
    seedCache(client, { status });
    showCard(client);

    await waitFor(() => expect(screen.getByTestId('status-actions')).toBeOnTheScreen());
    expect(buttonLabels()).toEqual(labels);
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons).map(({ props }) => props.name)).toEqual(glyphs);
    const buttons = screen.queryAllByRole('button').map((button) => StyleSheet.flatten(button.props.style));
    const gaps = buttons.map(({ marginLeft, marginRight }) => [marginLeft, marginRight]);
    expect(gaps).toEqual(
      labels.length === 2
        ? [
            [0, 4],
            [4, 0],
          ]
        : labels.map(() => [0, 0]),
    );
    buttons.forEach((style) => expect(style).toMatchObject({ flex: 1, backgroundColor: Colors.light }));
    labels.forEach((label) => expect(screen.getByText(label)).toHaveStyle({ color: Colors.white }));
    screen
      .UNSAFE_queryAllByType(MaterialCommunityIcons)
      .forEach(({ props }) => expect(StyleSheet.flatten(props.style)).toMatchObject({ color: Colors.white }));
  });

  test('Start sends the change for the stored car and the buttons follow the cached status', async () => {
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, { status: 2 }, { current: ['X'], notStarted: ['B', ID] });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    press('Start');

    await waitFor(() => expect(buttonLabels()).toEqual(['Cancel', 'In Place']));
    expect(sentVariables(requests)).toStrictEqual([
      { patrolCarId: CAR_ID, occurrenceId: ID, status: 'DISPLACEMENT_STARTED' },
    ]);
    expect(cachedStatus(client)).toBe(3);
    expect(cachedLists(client)).toEqual({ current: [ID], notStarted: ['B'] });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: Colors.white });
    expect(spinners()).toHaveLength(0);
    expect(goBack).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  test('offline, the card goes on from the change that waits and names it, until it goes out', async () => {
    act(() => reachability.change('none'));
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, { status: 2 });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    press('Start');
    expect(await screen.findByText('Start: waiting for the network')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Cancel', 'In Place']);
    press('In Place');
    expect(await screen.findByText('In Place: waiting for the network')).toBeOnTheScreen();
    expect(buttonLabels()).toEqual(['Done']);
    expect(spinners()).toHaveLength(0);
    expect(requests).toEqual([]);
    expect(cachedStatus(client)).toBe(2);

    act(() => reachability.change('wifi'));
    await waitFor(() => expect(cachedStatus(client)).toBe(4));
    await waitFor(() => expect(screen.queryByTestId('status-waiting')).toBeNull());
    expect(buttonLabels()).toEqual(['Done']);
    expect(sentVariables(requests).map(({ status }) => status)).toEqual(['DISPLACEMENT_STARTED', 'IN_PLACE']);
  });

  test('Cancel puts the occurrence at the end of the cached not-started list', async () => {
    const { client } = appChainClient(ACCEPTED);
    seedCache(client, { status: 3 }, { current: [ID], notStarted: ['B', 'C'] });
    showCard(client);

    await screen.findByRole('button', { name: 'Cancel' });
    press('Cancel');

    await waitFor(() => expect(buttonLabels()).toEqual(['Start']));
    expect(cachedStatus(client)).toBe(2);
    expect(cachedLists(client)).toEqual({ current: [], notStarted: ['B', 'C', ID] });
  });

  test('without a cached list of the car the occurrence edit stands', async () => {
    const { client } = appChainClient(ACCEPTED);
    seedCache(client, { status: 3 });
    showCard(client);

    await screen.findByRole('button', { name: 'In Place' });
    press('In Place');

    await waitFor(() => expect(buttonLabels()).toEqual(['Done']));
    expect(cachedLists(client)).toBeNull();
    expect(notices).toEqual([]);
  });

  test('presses while a change is being kept queue it once; the buttons show spinners meanwhile', async () => {
    const { client, requests, release } = appChainClient(ACCEPTED, { held: true });
    seedCache(client, { status: 2 });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    // Two taps before the busy flag has been drawn, then one after.
    const { onPress } = screen.UNSAFE_getByType(StatusButton).props;
    act(() => {
      onPress();
      onPress();
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByText('Start: sending…')).toBeOnTheScreen();

    act(() => release());

    await waitFor(() => expect(buttonLabels()).toEqual(['Cancel', 'In Place']));
    expect(requests).toHaveLength(1);
    expect(cachedStatus(client)).toBe(3);
  });
});

describe('the position sent with a change', () => {
  const PRECISE = { highAccuracy: true, timeoutMs: 20000 };
  const COARSE = { highAccuracy: false, timeoutMs: 20000 };
  const FIX = { latitude: -27.597, longitude: -48.5494, accuracy: 12 };

  test.each<[string, Site, string, Error[], object | undefined, object[]]>([
    [
      'In Place at a restricted site with coordinates',
      { status: 3, restrictOnPlace: true, ...SITE },
      'In Place',
      [],
      FIX,
      [PRECISE],
    ],
    [
      'the second attempt when the first fails',
      { status: 3, restrictOnPlace: true, ...SITE },
      'In Place',
      [new Error('timeout')],
      FIX,
      [PRECISE, COARSE],
    ],
    [
      'In Place at a site that is not restricted',
      { status: 3, restrictOnPlace: false, ...SITE },
      'In Place',
      [],
      undefined,
      [],
    ],
    [
      'In Place at a site whose restriction is unknown',
      { status: 3, restrictOnPlace: null, ...SITE },
      'In Place',
      [],
      undefined,
      [],
    ],
    [
      'In Place at a restricted site without coordinates',
      { status: 3, restrictOnPlace: true, ...NO_SITE },
      'In Place',
      [],
      undefined,
      [],
    ],
    [
      'In Place at a restricted site with latitude 0',
      { status: 3, restrictOnPlace: true, ...SITE, latitude: 0 },
      'In Place',
      [],
      undefined,
      [],
    ],
    ['Cancel at a restricted site', { status: 3, restrictOnPlace: true, ...SITE }, 'Cancel', [], undefined, []],
    ['Start at a restricted site', { status: 2, restrictOnPlace: true, ...SITE }, 'Start', [], undefined, []],
    ['Done at a restricted site', { status: 4, restrictOnPlace: true, ...SITE }, 'Done', [], undefined, []],
  ])('%s', async (_, site, label, failures, sentPosition, positionRequests) => {
    position.queue(...failures, FIX);
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, site);
    showCard(client);

    await screen.findByRole('button', { name: label });
    press(label);

    await waitFor(() => expect(requests).toHaveLength(1));
    const [variables] = sentVariables(requests);
    if (sentPosition) expect(variables).toHaveProperty('position', sentPosition);
    else expect(variables).not.toHaveProperty('position');
    expect(position.requests).toEqual(positionRequests);
  });

  test('no position from either attempt: one notice, nothing sent, the buttons usable again', async () => {
    position.queue(new Error('timeout'), new Error('no fix'));
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, { status: 3, restrictOnPlace: true, ...SITE });
    showCard(client);

    await screen.findByRole('button', { name: 'In Place' });
    press('In Place');

    await waitFor(() => expect(notices).toEqual(['Could not get its coordinates']));
    expect(position.requests).toEqual([PRECISE, COARSE]);
    expect(requests).toHaveLength(0);
    expect(spinners()).toHaveLength(0);

    position.queue(FIX);
    press('In Place');
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(sentVariables(requests)[0]).toHaveProperty('position', FIX);
  });

  test('a fix without coordinates ends the press with the same notice and sends nothing', async () => {
    position.queue({ latitude: null, longitude: undefined, accuracy: null }, fixAt(1, 1));
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, { status: 3, restrictOnPlace: true, ...SITE });
    showCard(client);

    await screen.findByRole('button', { name: 'In Place' });
    press('In Place');

    await waitFor(() => expect(notices).toEqual(['Could not get its coordinates']));
    // The first fix that arrives is the one used.
    expect(position.requests).toEqual([PRECISE]);
    expect(requests).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('In Place')).toBeOnTheScreen();
    expect(cachedStatus(client)).toBe(3);
  });
});

describe('a change that does not go through', () => {
  // The app's client drops the errors in its chain; a client with the "ignore" policy drops them
  // itself. Either way Apollo stores the refused answer and runs the cache-update step.
  // The app's client drops the errors in its chain; a client with the "ignore" policy drops them
  // itself. Either way Apollo stores the refused answer and runs the cache-update step.
  const refusingClients: [string, () => ApolloClient][] = [
    ['the app request chain', () => appChainClient(refusal('status_change_not_allowed')).client],
    [
      'a client with the "ignore" error policy',
      () =>
        new ApolloClient({
          cache: new InMemoryCache(),
          // Apollo's types take a default policy only when it is declared for every client of the
          // program; this one client sets it alone.
          defaultOptions: { mutate: { errorPolicy: 'ignore' } } as ApolloClient.DefaultOptions,
          link: new MockLink([
            {
              request: {
                query: CHANGE_OCCURRENCE_STATUS_MUTATION,
                variables: { patrolCarId: CAR_ID, occurrenceId: ID, status: 'IN_PLACE_DONE' },
              },
              result: {
                data: { changeOccurrenceStatus: null },
                errors: [{ message: 'status_change_not_allowed', path: ['changeOccurrenceStatus'] }],
              },
            },
          ]),
        }),
    ],
  ];
  const refusedDone = refusingClients.flatMap(([clientName, makeClient]) => [
    [clientName, 'goes back', makeClient, { allowUpdateCoordinatesVtr: false, ...NO_SITE }] as const,
    [clientName, 'opens the dialog', makeClient, { allowUpdateCoordinatesVtr: true, ...NO_SITE }] as const,
  ]);

  test.each(refusedDone)(
    'a refused Done through %s leaves the cache as it was and still %s',
    async (_, outcome, makeClient, site) => {
      const client = makeClient();
      seedCache(client, { status: 4, ...site }, { current: [ID], notStarted: ['B'] });
      showCard(client);

      await screen.findByRole('button', { name: 'Done' });
      press('Done');

      if (outcome === 'goes back') await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      else expect(await screen.findByTestId('register-location-dialog')).toBeOnTheScreen();
      expect(cachedStatus(client)).toBe(4);
      expect(cachedLists(client)).toEqual({ current: [ID], notStarted: ['B'] });
      expect(spinners()).toHaveLength(0);
      expect(ErrorReporter.report).not.toHaveBeenCalled();
    },
  );

  test('a refused arrival is told once, naming the site, and the card is back at the status the server holds', async () => {
    position.queue(FIX_FAR);
    const { client, requests } = appChainClient(refusal('vtr_position_not_in_place'));
    seedCache(client, { status: 3, restrictOnPlace: true, ...SITE });
    showCard(client);

    await screen.findByRole('button', { name: 'In Place' });
    press('In Place');

    await waitFor(() =>
      expect(notices).toEqual(['Not sent for Padaria Sol: You need to be in place to perform this action.']),
    );
    await waitFor(() => expect(screen.queryByTestId('status-waiting')).toBeNull());
    expect(requests).toHaveLength(1);
    expect(cachedStatus(client)).toBe(3);
    expect(buttonLabels()).toEqual(['Cancel', 'In Place']);
  });

  test('a change that gets no answer is not lost: it waits, named, and no failure is told', async () => {
    const { client, requests } = appChainClient('unreachable');
    seedCache(client, { status: 2 }, { current: [], notStarted: [ID] });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    press('Start');

    // The chain's own tries, then the outbox holds it for its next try; on a loaded machine the
    // five tries take a while.
    expect(await screen.findByText('Start: waiting for the network', {}, { timeout: 30_000 })).toBeOnTheScreen();
    expect(requests).toHaveLength(5);
    expect(buttonLabels()).toEqual(['Cancel', 'In Place']);
    expect(notices).toEqual([]);
    expect(ErrorReporter.report).not.toHaveBeenCalled();
    expect(cachedStatus(client)).toBe(2);
    expect(cachedLists(client)).toEqual({ current: [], notStarted: [ID] });
  });

  test('a car id that cannot be read from storage keeps nothing, and says so', async () => {
    keyValueStorage.failOn('get');
    const { client, requests } = appChainClient(ACCEPTED);
    seedCache(client, { status: 2 });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    press('Start');

    await waitFor(() => expect(notices).toEqual(['Could not keep it on this phone. Try again.']));
    expect(ErrorReporter.report).toHaveBeenCalledWith(expect.any(Error));
    expect(buttonLabels()).toEqual(['Start']);
    expect(requests).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });
});

describe('a Start whose answer was lost, repeated and refused as not allowed', () => {
  // The server made the change at the first try, whose answer never came, and refuses the
  // repeat; asked again, it gives the occurrence with `statusNow`.
  function lostAnswerClient(statusNow: number) {
    const changes: HttpAnswer[] = ['unreachable', refusal('status_change_not_allowed')];
    const endpoint = createFakeEndpoint(({ operationName }) =>
      operationName === 'OccurrenceQuery'
        ? { body: { data: { occurrence: cachedOccurrence({ status: statusNow }) } } }
        : (changes.shift() ?? 'unreachable'),
    );
    return { client: createTestClient({ fetch: endpoint.fetch }), requests: endpoint.requests };
  }

  test.each<[string, number, string[], { current: string[]; notStarted: string[] }, string[]]>([
    ['the occurrence has the requested status: done', 3, ['Cancel', 'In Place'], { current: [ID], notStarted: [] }, []],
    [
      'the occurrence has not: the refusal',
      2,
      ['Start'],
      { current: ['A'], notStarted: [ID] },
      ['Not sent for Padaria Sol: The server did not confirm the change.'],
    ],
  ])('%s', async (_, statusNow, buttons, lists, shownNotices) => {
    const { client, requests } = lostAnswerClient(statusNow);
    seedCache(client, { status: 2 }, { current: ['A'], notStarted: [ID] });
    showCard(client);

    await screen.findByRole('button', { name: 'Start' });
    press('Start');

    await waitFor(() => expect(requests).toHaveLength(3));
    await waitFor(() => {
      expect(buttonLabels()).toEqual(buttons);
      expect(notices).toEqual(shownNotices);
    });
    expect(requests.map(({ operationName }) => operationName)).toEqual([
      'ChangeOccurrenceStatusMutation',
      'ChangeOccurrenceStatusMutation',
      'OccurrenceQuery',
    ]);
    expect(cachedStatus(client)).toBe(statusNow);
    expect(cachedLists(client)).toEqual(lists);
    await waitFor(() => expect(spinners()).toHaveLength(0));
  });
});

describe('after Done', () => {
  test.each<[string, 'goes back' | 'opens the dialog', Site, boolean]>([
    ['a site that may not get coordinates', 'goes back', { allowUpdateCoordinatesVtr: false, ...NO_SITE }, false],
    [
      'a site whose permission to register is unknown',
      'goes back',
      { allowUpdateCoordinatesVtr: null, ...NO_SITE },
      false,
    ],
    ['a site with coordinates', 'goes back', { allowUpdateCoordinatesVtr: true, ...SITE }, false],
    [
      'a site whose coordinates were registered from this screen',
      'goes back',
      { allowUpdateCoordinatesVtr: true, ...NO_SITE },
      true,
    ],
    [
      'a site with longitude 0 that may get coordinates',
      'opens the dialog',
      { allowUpdateCoordinatesVtr: true, ...SITE, longitude: 0 },
      false,
    ],
    [
      'a site without coordinates that may get them',
      'opens the dialog',
      { allowUpdateCoordinatesVtr: true, ...NO_SITE },
      false,
    ],
  ])('at %s the card %s', async (_, outcome, site, updatedLocation) => {
    const { client } = appChainClient(ACCEPTED);
    seedCache(client, { status: 4, ...site }, { current: [ID], notStarted: ['B'] });
    showCard(client, { updatedLocation });

    await screen.findByRole('button', { name: 'Done' });
    press('Done');

    await waitFor(() => expect(cachedStatus(client)).toBe(7));
    expect(cachedLists(client)).toEqual({ current: [], notStarted: ['B'] });
    if (outcome === 'goes back') {
      await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('register-location-dialog')).toBeNull();
    } else {
      expect(await screen.findByTestId('register-location-dialog')).toBeOnTheScreen();
      expect(goBack).not.toHaveBeenCalled();
    }
  });

  async function openDialog() {
    const { client } = appChainClient(ACCEPTED);
    seedCache(client, { status: 4, allowUpdateCoordinatesVtr: true, ...NO_SITE });
    showCard(client);
    await screen.findByRole('button', { name: 'Done' });
    press('Done');
    await screen.findByTestId('register-location-dialog');
  }

  test('the dialog asks to register; NO goes back without registering', async () => {
    await openDialog();

    expect(screen.getByText('Register location')).toBeOnTheScreen();
    expect(screen.getByText('There are no coordinates for the location. Do you want to register?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('NO'));

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(updateClientLocation).not.toHaveBeenCalled();
  });

  test("the platform's back action answers as NO does", async () => {
    await openDialog();

    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

    expect(goBack).toHaveBeenCalledTimes(1);
    expect(updateClientLocation).not.toHaveBeenCalled();
  });

  test('YES registers with the dialog spinner; a second YES meanwhile does nothing; success hides it and goes back', async () => {
    await openDialog();

    fireEvent.press(screen.getByText('YES'));

    expect(updateClientLocation).toHaveBeenCalledTimes(1);
    const [setBusy, accountId, onSuccess] = jest.mocked(updateClientLocation).mock.calls[0]!;
    expect(accountId).toBe('account-7');
    act(() => setBusy(true));
    expect(screen.getByTestId('register-location-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('There are no coordinates for the location. Do you want to register?')).toBeNull();
    fireEvent.press(screen.getByText('YES'));
    expect(updateClientLocation).toHaveBeenCalledTimes(1);

    act(() => {
      setBusy(false);
      onSuccess?.();
    });

    expect(screen.queryByTestId('register-location-dialog')).toBeNull();
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a registration that fails leaves the dialog open for another YES', async () => {
    await openDialog();

    fireEvent.press(screen.getByText('YES'));
    const [setBusy] = jest.mocked(updateClientLocation).mock.calls[0]!;
    act(() => setBusy(true));
    act(() => setBusy(false));

    expect(screen.getByTestId('register-location-dialog')).toBeOnTheScreen();
    expect(goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('YES'));
    expect(updateClientLocation).toHaveBeenCalledTimes(2);
  });
});
