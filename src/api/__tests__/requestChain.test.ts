import Toast from 'react-native-toast-message';

import { errorStageReactions } from '@/app/startClient';
import { GQL_URI, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { KEEP_ALIVE_FLAGS, POSITION_REPORT_FLAGS, updateLocation } from '@/services/location';
import { STATUS_CHANGE_FLAGS } from '@/services/statusChange/requestFlags';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { createFakeReachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';

import { provideAppClient } from '../client';
import {
  ALL_PATROL_CARS_QUERY,
  CHANGE_OCCURRENCE_STATUS_MUTATION,
  CHECKIN_PATROL_CAR_MUTATION,
  OCCURRENCE_QUERY,
  UPDATE_LOCATION,
} from '../documents';
import { ANSWER_TIME_LIMIT_MS, BACKGROUND_TIME_LIMIT_MS, type Fetch } from '../httpStage';
import { createApolloClient } from '../requestChain';
import { isUnconfirmedRepeat } from '../unconfirmedRepeatStage';

const notices: string[] = [];
const CONNECTION_ERROR = 'Connection error. Try Again.';
const CAR = { __typename: 'PatrolCar', id: '2', description: 'VTR 02', plates: 'ABC1D23' };

beforeAll(() => setUpCatalogue('en_US'));

beforeEach(() => {
  notices.length = 0;
  secureStorage.reset();
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void notices.push(String(text1)));
  // The error stage's log lines are checked with the stage itself.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Each request is answered with the next reply; the last one repeats.
function endpointAnswering(...replies: HttpAnswer[]) {
  return createFakeEndpoint(() => (replies.length > 1 ? replies.shift() : replies[0]) ?? 'unreachable');
}

const checkin = (client: ReturnType<typeof createTestClient>) =>
  client.mutate({ mutation: CHECKIN_PATROL_CAR_MUTATION, variables: { patrolCarId: '2' } });

// What the caller of a check-in gets: the answer's data, or the failure's name.
async function checkinOutcome(client: ReturnType<typeof createTestClient>): Promise<string> {
  return checkin(client).then(
    ({ data }) => `data ${JSON.stringify(data)}`,
    (failure: Error) => `failure ${failure.name}`,
  );
}

async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('the authorization header', () => {
  test.each<[string, Record<string, string>, string]>([
    ['no token stored', {}, ''],
    ['an empty token', { [USER_TOKEN]: '' }, ''],
    [
      'a token, sent exactly as stored',
      { [USER_TOKEN]: 'eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl' },
      'eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl',
    ],
    ['a token that holds a scheme word keeps it', { [USER_TOKEN]: 'Bearer abc' }, 'Bearer abc'],
  ])('%s', async (_, stored, header) => {
    secureStorage.reset(stored);
    const endpoint = endpointAnswering({ body: { data: { checkinPatrolCar: CAR } } });
    await checkin(createTestClient({ fetch: endpoint.fetch }));
    expect(endpoint.requests[0]?.headers.authorization).toBe(header);
  });

  test('each request reads the token stored at its time', async () => {
    const endpoint = endpointAnswering({ body: { data: { checkinPatrolCar: CAR } } });
    const client = createTestClient({ fetch: endpoint.fetch });
    secureStorage.reset({ [USER_TOKEN]: 'first' });
    await checkin(client);
    secureStorage.reset({ [USER_TOKEN]: 'second' });
    await checkin(client);
    expect(endpoint.requests.map(({ headers }) => headers.authorization)).toEqual(['first', 'second']);
  });

  test('a token store that cannot be read fails the request before anything is sent', async () => {
    secureStorage.failOn('get');
    const endpoint = endpointAnswering({ body: { data: { checkinPatrolCar: CAR } } });
    await expect(checkinOutcome(createTestClient({ fetch: endpoint.fetch }))).resolves.toBe('failure Error');
    expect(endpoint.requests).toEqual([]);
  });
});

describe('the HTTP request', () => {
  test('posts the document, its operation name and its variables as JSON to the endpoint', async () => {
    const endpoint = endpointAnswering({ body: { data: { checkinPatrolCar: CAR } } });
    await checkin(createTestClient({ fetch: endpoint.fetch }));
    expect(endpoint.requests).toEqual([
      expect.objectContaining({
        url: GQL_URI,
        headers: expect.objectContaining({ 'content-type': 'application/json' }),
        operationName: 'CheckinPatrolCarMutation',
        variables: { patrolCarId: '2' },
      }),
    ]);
  });

  test.each<[string, Record<string, unknown>, string[]]>([
    ['the keep-alive report', { patrolCarId: '2' }, ['patrolCarId']],
    ['coordinates left undefined', { patrolCarId: '2', latitude: undefined, longitude: undefined }, ['patrolCarId']],
    [
      'a position report',
      { patrolCarId: '2', latitude: '-23.5505199', longitude: '-46.6333094' },
      ['patrolCarId', 'latitude', 'longitude'],
    ],
  ])('UpdateLocation for %s sends only the variables given', async (_, variables, keys) => {
    const endpoint = endpointAnswering({ body: { data: { updateLocation: true } } });
    await createTestClient({ fetch: endpoint.fetch }).mutate({
      mutation: UPDATE_LOCATION,
      variables: variables as { patrolCarId: string },
    });
    expect(Object.keys(endpoint.requests[0]?.variables ?? {})).toEqual(keys);
  });

  test('a status change without a position carries no position key', async () => {
    const endpoint = endpointAnswering({ body: { data: { changeOccurrenceStatus: true } } });
    await createTestClient({ fetch: endpoint.fetch }).mutate({
      mutation: CHANGE_OCCURRENCE_STATUS_MUTATION,
      variables: { patrolCarId: '2', status: 'DISPLACEMENT_STARTED', occurrenceId: '9' },
    });
    expect(endpoint.requests[0]?.variables).toEqual({
      patrolCarId: '2',
      status: 'DISPLACEMENT_STARTED',
      occurrenceId: '9',
    });
  });
});

describe('what reaches the caller', () => {
  const html = '<!doctype html><html><body>Internal Server Error</body></html>';
  test.each<[string, HttpAnswer, string, string[]]>([
    [
      'an answer',
      { body: { data: { checkinPatrolCar: CAR } } },
      `data ${JSON.stringify({ checkinPatrolCar: CAR })}`,
      [],
    ],
    [
      'an answer with GraphQL errors: the data part only',
      {
        body: {
          data: { checkinPatrolCar: null },
          errors: [{ message: { message: 'patrol_car_already_in_use', detail: '' } }],
        },
      },
      'data {"checkinPatrolCar":null}',
      ['Patrol car already in use'],
    ],
    [
      'errors whose message is a plain text',
      { body: { data: { checkinPatrolCar: null }, errors: [{ message: 'boom' }] } },
      'data {"checkinPatrolCar":null}',
      [],
    ],
    [
      'errors without a message',
      { body: { data: { checkinPatrolCar: null }, errors: [{ path: ['checkinPatrolCar'] }] } },
      'data {"checkinPatrolCar":null}',
      [],
    ],
    [
      'errors that are not records',
      { body: { data: { checkinPatrolCar: null }, errors: [null, 'boom'] } },
      'data {"checkinPatrolCar":null}',
      [],
    ],
    ['a data of null', { body: { data: null } }, 'data null', []],
    ['a data of null with errors', { body: { data: null, errors: [{ message: 'boom' }] } }, 'data null', []],
    [
      'an answer that is not JSON',
      { body: 'OK', contentType: 'text/plain' },
      'failure ServerParseError',
      [CONNECTION_ERROR],
    ],
    ['JSON without data or errors', { body: { result: 'ok' } }, 'failure ServerError', [CONNECTION_ERROR]],
    [
      'a 500 with an HTML body',
      { status: 500, body: html, contentType: 'text/html' },
      'failure ServerError',
      [CONNECTION_ERROR],
    ],
    ['no answer at all', 'unreachable', 'failure TypeError', [CONNECTION_ERROR]],
  ])('%s', async (_, reply, outcome, shownNotices) => {
    // Apollo's development build warns when it writes a result without its fields.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(checkinOutcome(createTestClient({ fetch: endpointAnswering(reply).fetch }))).resolves.toBe(outcome);
    expect(notices).toEqual(shownNotices);
  });

  test('a query with GraphQL errors gives its data part; one without an answer fails', async () => {
    const answered = createTestClient({
      fetch: endpointAnswering({ body: { data: { patrolCars: [CAR] }, errors: [{ message: 'partial' }] } }).fetch,
    });
    await expect(answered.query({ query: ALL_PATROL_CARS_QUERY })).resolves.toEqual({ data: { patrolCars: [CAR] } });
    const unanswered = createTestClient({ fetch: endpointAnswering('unreachable').fetch });
    await expect(unanswered.query({ query: ALL_PATROL_CARS_QUERY })).rejects.toThrow('Network request failed');
  });
});

describe('the retry stage', () => {
  const ok: HttpAnswer = { body: { data: { checkinPatrolCar: CAR } } };
  test.each<[string, HttpAnswer[], number, string]>([
    ['no answer, five times', ['unreachable'], 5, 'failure TypeError'],
    [
      'no answer twice, then an answer',
      ['unreachable', 'unreachable', ok],
      3,
      `data ${JSON.stringify({ checkinPatrolCar: CAR })}`,
    ],
    ['HTTP 503', [{ status: 503, body: 'busy', contentType: 'text/plain' }], 5, 'failure ServerError'],
    [
      'HTTP 500, then an answer',
      [{ status: 500, body: '' }, ok],
      2,
      `data ${JSON.stringify({ checkinPatrolCar: CAR })}`,
    ],
    [
      'HTTP 500 with GraphQL errors',
      [{ status: 500, body: { errors: [{ message: 'boom' }] } }],
      1,
      'failure ServerError',
    ],
    ['HTTP 401', [{ status: 401, body: { errors: [{ message: 'Unauthorized' }] } }], 1, 'failure ServerError'],
    ['HTTP 400', [{ status: 400, body: { errors: [{ message: 'bad request' }] } }], 1, 'failure ServerError'],
    ['HTTP 404', [{ status: 404, body: 'not found', contentType: 'text/plain' }], 1, 'failure ServerError'],
    ['an unreadable answer', [{ body: 'OK', contentType: 'text/plain' }], 1, 'failure ServerParseError'],
    [
      'an answer with GraphQL errors',
      [{ body: { data: { checkinPatrolCar: null }, errors: [{ message: 'no' }] } }],
      1,
      'data {"checkinPatrolCar":null}',
    ],
  ])('%s', async (_, replies, tries, outcome) => {
    const endpoint = endpointAnswering(...replies);
    await expect(checkinOutcome(createTestClient({ fetch: endpoint.fetch }))).resolves.toBe(outcome);
    expect(endpoint.requests).toHaveLength(tries);
  });

  test('the error stage reacts once, after the retries give up', async () => {
    await checkinOutcome(createTestClient({ fetch: endpointAnswering('unreachable').fetch }));
    expect(notices).toEqual([CONNECTION_ERROR]);
  });
});

describe('the idempotency key', () => {
  const ok: HttpAnswer = { body: { data: { checkinPatrolCar: CAR } } };
  const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
  const keysSent = (endpoint: ReturnType<typeof endpointAnswering>) =>
    endpoint.requests.map(({ headers }) => headers['idempotency-key']);

  test('every try of a mutation carries the same fresh key; the next mutation another', async () => {
    const endpoint = endpointAnswering('unreachable', { status: 502, body: '' }, ok);
    const client = createTestClient({ fetch: endpoint.fetch });
    await checkin(client);
    const [first, ...repeats] = keysSent(endpoint);
    expect(first).toMatch(UUID_V4);
    expect(repeats).toEqual([first, first]);

    await checkin(client);
    expect(keysSent(endpoint)[3]).toMatch(UUID_V4);
    expect(keysSent(endpoint)[3]).not.toBe(first);
  });

  test('a key that the sender keeps is sent on every try', async () => {
    const endpoint = endpointAnswering('unreachable', ok);
    await createTestClient({ fetch: endpoint.fetch }).mutate({
      mutation: CHECKIN_PATROL_CAR_MUTATION,
      variables: { patrolCarId: '2' },
      context: { idempotencyKey: 'kept-since-yesterday' },
    });
    expect(keysSent(endpoint)).toEqual(['kept-since-yesterday', 'kept-since-yesterday']);
  });

  test('a query carries none', async () => {
    const endpoint = endpointAnswering({ body: { data: { patrolCars: [CAR] } } });
    await createTestClient({ fetch: endpoint.fetch }).query({ query: ALL_PATROL_CARS_QUERY });
    expect(keysSent(endpoint)).toEqual([undefined]);
  });
});

describe('a status change repeated after a lost answer', () => {
  const notAllowed: HttpAnswer = {
    body: {
      data: { changeOccurrenceStatus: null },
      errors: [{ message: { message: 'status_change_not_allowed', detail: '3_to_DISPLACEMENT_STARTED' } }],
    },
  };
  const inPlaceOnly: HttpAnswer = {
    body: {
      data: { changeOccurrenceStatus: null },
      errors: [{ message: { message: 'vtr_position_not_in_place', detail: '' } }],
    },
  };

  // What the sender sees: the data part, whether it is marked for a check, and the refusal it
  // hears (the outbox words it); the chain itself shows no notice.
  test.each<[string, HttpAnswer[], boolean, string[]]>([
    ['refused as not allowed: marked for the sender to check, no refusal', ['unreachable', notAllowed], true, []],
    ['refused as not allowed at the first try: the refusal', [notAllowed], false, ['status_change_not_allowed']],
    ['refused for another reason: the refusal', ['unreachable', inPlaceOnly], false, ['vtr_position_not_in_place']],
  ])('%s', async (_, replies, marked, heard) => {
    const refusals: string[] = [];
    const answer = await createTestClient({ fetch: endpointAnswering(...replies).fetch }).mutate({
      mutation: CHANGE_OCCURRENCE_STATUS_MUTATION,
      variables: { patrolCarId: '2', status: 'DISPLACEMENT_STARTED', occurrenceId: '9' },
      context: { ...STATUS_CHANGE_FLAGS, onRefused: (code) => void refusals.push(code) },
    });
    expect(answer.data).toEqual({ changeOccurrenceStatus: null });
    expect(isUnconfirmedRepeat(answer)).toBe(marked);
    expect(refusals).toEqual(heard);
    expect(notices).toEqual([]);
  });
});

describe('the time limit of a try', () => {
  // The fake clock runs each timer a few milliseconds late.
  const SCHEDULING_SLACK_MS = 1000;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each try that hangs ends at its limit as a transport failure, and is retried like one.
  test.each<[string, (client: ReturnType<typeof createTestClient>) => Promise<unknown>, number, string[]]>([
    ['a check-in', checkin, ANSWER_TIME_LIMIT_MS, [CONNECTION_ERROR]],
    [
      'a position report, sooner and without a notice',
      (client) =>
        client.mutate({ mutation: UPDATE_LOCATION, variables: { patrolCarId: '2' }, context: POSITION_REPORT_FLAGS }),
      BACKGROUND_TIME_LIMIT_MS,
      [],
    ],
  ])('%s that never gets an answer fails after its five tries', async (_, send, limitMs, shownNotices) => {
    const endpoint = endpointAnswering('hang');
    let outcome: string | undefined;
    void send(createTestClient({ fetch: endpoint.fetch })).then(
      () => (outcome = 'answered'),
      (error: Error) => (outcome = error.name),
    );

    await jest.advanceTimersByTimeAsync(5 * limitMs - SCHEDULING_SLACK_MS);
    expect(outcome).toBeUndefined();
    expect(endpoint.requests).toHaveLength(5);
    await jest.advanceTimersByTimeAsync(2 * SCHEDULING_SLACK_MS);
    expect(outcome).toBe('NoAnswerInTime');
    expect(notices).toEqual(shownNotices);
  });

  test('a try that hangs is given up at its limit and the next one answers', async () => {
    const endpoint = endpointAnswering('hang', { body: { data: { checkinPatrolCar: CAR } } });
    const answer = checkinOutcome(createTestClient({ fetch: endpoint.fetch }));
    await jest.advanceTimersByTimeAsync(ANSWER_TIME_LIMIT_MS + SCHEDULING_SLACK_MS);
    await expect(answer).resolves.toBe(`data ${JSON.stringify({ checkinPatrolCar: CAR })}`);
    expect(endpoint.requests).toHaveLength(2);
  });

  // The bound that docs/requests.md, "How requests travel", gives: five tries of 30 s and the
  // longest waits between them, 1 + 2 + 4 + 8 s.
  const LONGEST_UNANSWERED_REQUEST_MS = 165_000;

  test('with the longest waits between tries, a request that never gets an answer ends within its bound', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.999999);
    const client = createApolloClient({
      uri: GQL_URI,
      fetch: endpointAnswering('hang').fetch,
      reachability: createFakeReachability(),
      reactions: errorStageReactions,
    });
    let outcome: string | undefined;
    void checkinOutcome(client).then((result) => (outcome = result));
    await jest.advanceTimersByTimeAsync(LONGEST_UNANSWERED_REQUEST_MS);
    expect(outcome).toBe('failure NoAnswerInTime');
    expect(notices).toEqual([CONNECTION_ERROR]);
  });
});

type UnansweredRequest = { operationName: string; answer: () => void };

// The endpoint runs each request as it arrives, and its answer comes back when the test says, so
// that the test sees what was sent meanwhile. An answer whose request was given up goes nowhere.
function answeredByTheTest(endpoint: ReturnType<typeof createFakeEndpoint>) {
  const unanswered: UnansweredRequest[] = [];
  const fetch: Fetch = (input, init) =>
    new Promise((resolve, reject) => {
      const { operationName } = JSON.parse(String(init?.body)) as { operationName: string };
      const answer = endpoint.fetch(input, init);
      unanswered.push({ operationName, answer: () => void answer.then(resolve, reject) });
    });
  const sentNow = async () => {
    await settle();
    return unanswered.map(({ operationName }) => operationName);
  };
  return { fetch, unanswered, sentNow };
}

describe('the offline queue', () => {
  const answer: HttpAnswer = { body: { data: { checkinPatrolCar: CAR } } };

  test('holds the requests made offline and sends them, with the token stored then, once online', async () => {
    const reachability = createFakeReachability();
    const endpoint = createFakeEndpoint(({ operationName }) =>
      operationName === 'UpdateLocation' ? { body: { data: { updateLocation: true } } } : answer,
    );
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    secureStorage.reset({ [USER_TOKEN]: 'old' });
    reachability.change('none');

    let done = false;
    const first = checkin(client).then(() => (done = true));
    const second = client.mutate({ mutation: UPDATE_LOCATION, variables: { patrolCarId: '2' } });
    await settle();
    expect(endpoint.requests).toEqual([]);
    expect(done).toBe(false);

    secureStorage.reset({ [USER_TOKEN]: 'new' });
    reachability.change('wifi');
    await Promise.all([first, second]);
    expect(endpoint.requests.map(({ operationName, headers }) => [operationName, headers.authorization])).toEqual([
      ['CheckinPatrolCarMutation', 'new'],
      ['UpdateLocation', 'new'],
    ]);
  });

  test('tells a caller that asks when its request is held and when it goes on', async () => {
    const reachability = createFakeReachability('none');
    const endpoint = endpointAnswering(answer);
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    await settle();

    const told: boolean[] = [];
    const sent = client.mutate({
      mutation: CHECKIN_PATROL_CAR_MUTATION,
      variables: { patrolCarId: '1' },
      context: { onHeld: (held: boolean) => told.push(held) },
    });
    await settle();
    expect(told).toEqual([true]);

    reachability.change('wifi');
    await sent;
    expect(told).toEqual([true, false]);
    expect(endpoint.requests).toHaveLength(1);
  });

  test('held reads go on together; a held change goes once the requests before it have their answer, and those after it once it has its own', async () => {
    const reachability = createFakeReachability('none');
    const inner = createFakeEndpoint(({ operationName }) =>
      operationName === 'AllPatrolCarsQuery'
        ? { body: { data: { patrolCars: [] } } }
        : operationName === 'OccurrenceQuery'
          ? { body: { data: { occurrence: null } } }
          : answer,
    );
    const { fetch, unanswered } = answeredByTheTest(inner);
    const client = createTestClient({ fetch, reachability });
    await settle();

    const requests: Promise<unknown>[] = [
      client.query({ query: ALL_PATROL_CARS_QUERY }),
      client.query({ query: OCCURRENCE_QUERY, variables: { id: '202' } }),
      checkin(client),
      client.query({ query: OCCURRENCE_QUERY, variables: { id: '203' } }),
    ];
    await settle();
    reachability.change('wifi');
    const sentNow = async () => {
      await settle();
      return unanswered.map(({ operationName }) => operationName);
    };
    const answerAll = () => unanswered.splice(0).forEach(({ answer }) => answer());

    expect(await sentNow()).toEqual(['AllPatrolCarsQuery', 'OccurrenceQuery']);
    answerAll();
    expect(await sentNow()).toEqual(['CheckinPatrolCarMutation']);
    // A request made while the held ones take their turns queues behind them.
    requests.push(client.mutate({ mutation: UPDATE_LOCATION, variables: { patrolCarId: '2' } }));
    answerAll();
    expect(await sentNow()).toEqual(['OccurrenceQuery']);
    answerAll();
    expect(await sentNow()).toEqual(['UpdateLocation']);
    answerAll();
    await Promise.all(requests);
  });

  test('a held request whose caller stops waiting is given up', async () => {
    const reachability = createFakeReachability('none');
    const endpoint = endpointAnswering({ body: { data: { patrolCars: [] } } });
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    await settle();

    const subscription = client.watchQuery({ query: ALL_PATROL_CARS_QUERY }).subscribe(() => undefined);
    await settle();
    subscription.unsubscribe();
    reachability.change('wifi');
    await settle();
    expect(endpoint.requests).toEqual([]);
  });

  test('a request that passed the queue before the network went is retried, not held', async () => {
    const reachability = createFakeReachability();
    const replies: HttpAnswer[] = ['unreachable', answer];
    const endpoint = createFakeEndpoint(() => {
      // The network goes while the first try is on its way.
      if (replies.length === 2) reachability.change('none');
      return replies.shift() ?? 'unreachable';
    });
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    await expect(checkinOutcome(client)).resolves.toBe(`data ${JSON.stringify({ checkinPatrolCar: CAR })}`);
    expect(endpoint.requests).toHaveLength(2);
  });
});

describe("the server's order", () => {
  const BEFORE_THE_CHANGE = { ...CAR, plates: 'OLD0A00' };

  // The car as the server holds it: the check-in gives it its new plates.
  function carServer() {
    let car = BEFORE_THE_CHANGE;
    return createFakeEndpoint(({ operationName }) => {
      if (operationName === 'UpdateLocation') return { body: { data: { updateLocation: true } } };
      if (operationName !== 'CheckinPatrolCarMutation') return { body: { data: { patrolCars: [car] } } };
      car = CAR;
      return { body: { data: { checkinPatrolCar: car } } };
    });
  }

  // A screen's bound read, and the plates of each answer it was shown.
  function boundRead(client: ReturnType<typeof createTestClient>) {
    const shown: string[] = [];
    const subscription = client
      .watchQuery({ query: ALL_PATROL_CARS_QUERY, fetchPolicy: 'network-only' })
      .subscribe(({ data }) => data?.patrolCars && shown.push(...data.patrolCars.map((car) => car?.plates ?? '')));
    return { shown, stop: () => subscription.unsubscribe() };
  }

  test.each(['before', 'after'] as const)(
    "a read on its way when a change goes is sent again after the change's answer; its first answer, come %s the change's, is never shown",
    async (firstAnswer) => {
      const server = carServer();
      const { fetch, unanswered, sentNow } = answeredByTheTest(server);
      const client = createTestClient({ fetch });
      const read = boundRead(client);
      expect(await sentNow()).toEqual(['AllPatrolCarsQuery']);

      const change = checkin(client);
      expect(await sentNow()).toEqual(['AllPatrolCarsQuery', 'CheckinPatrolCarMutation']);
      const [staleRead, changeAnswer] = unanswered.splice(0);
      const inOrder = firstAnswer === 'before' ? [staleRead, changeAnswer] : [changeAnswer, staleRead];
      for (const request of inOrder) {
        request?.answer();
        await settle();
      }
      await change;
      expect(await sentNow()).toEqual(['AllPatrolCarsQuery']);
      unanswered.splice(0).forEach(({ answer }) => answer());
      await settle();

      expect(read.shown).toEqual([CAR.plates]);
      expect(client.readQuery({ query: ALL_PATROL_CARS_QUERY })?.patrolCars).toEqual([CAR]);
      read.stop();
    },
  );

  test('a read asked after a change made on the server sends a read on its way again, whose first answer is never shown', async () => {
    let car = BEFORE_THE_CHANGE;
    const { fetch, unanswered, sentNow } = answeredByTheTest(
      createFakeEndpoint(() => ({ body: { data: { patrolCars: [car] } } })),
    );
    const client = createTestClient({ fetch });
    const read = boundRead(client);
    expect(await sentNow()).toEqual(['AllPatrolCarsQuery']);

    car = CAR;
    const toldOfTheChange = client.query({
      query: ALL_PATROL_CARS_QUERY,
      fetchPolicy: 'network-only',
      context: { queryDeduplication: false, afterChangeElsewhere: true },
    });
    expect(await sentNow()).toHaveLength(3);
    const [askedBefore, ...askedAfter] = unanswered.splice(0);
    for (const request of [...askedAfter, askedBefore]) {
      request?.answer();
      await settle();
    }
    await toldOfTheChange;

    expect(read.shown).toEqual([CAR.plates]);
    expect(client.readQuery({ query: ALL_PATROL_CARS_QUERY })?.patrolCars).toEqual([CAR]);
    read.stop();
  });

  test("a read asked while a change is on its way goes after the change's answer", async () => {
    const { fetch, unanswered, sentNow } = answeredByTheTest(carServer());
    const client = createTestClient({ fetch });
    const change = checkin(client);
    const read = client.query({ query: ALL_PATROL_CARS_QUERY });
    expect(await sentNow()).toEqual(['CheckinPatrolCarMutation']);

    unanswered.splice(0).forEach(({ answer }) => answer());
    await change;
    expect(await sentNow()).toEqual(['AllPatrolCarsQuery']);
    unanswered.splice(0).forEach(({ answer }) => answer());
    await expect(read).resolves.toEqual({ data: { patrolCars: [CAR] } });
  });

  test('a position report is no change: a read on its way goes on and is not sent again', async () => {
    const server = carServer();
    const { fetch, unanswered, sentNow } = answeredByTheTest(server);
    const client = createTestClient({ fetch });
    const read = client.query({ query: ALL_PATROL_CARS_QUERY });
    const report = client.mutate({
      mutation: UPDATE_LOCATION,
      variables: { patrolCarId: '2' },
      context: KEEP_ALIVE_FLAGS,
    });
    expect(await sentNow()).toEqual(['AllPatrolCarsQuery', 'UpdateLocation']);

    unanswered.splice(0).forEach(({ answer }) => answer());
    await Promise.all([read, report]);
    expect(server.requests.map(({ operationName }) => operationName)).toEqual(['AllPatrolCarsQuery', 'UpdateLocation']);
  });
});

describe('position reports held offline', () => {
  const fix = (latitude: string) => ({ patrolCarId: '2', latitude, longitude: '-46.6333094' });
  const KEEP_ALIVE = { patrolCarId: '2' };
  type Report = typeof KEEP_ALIVE | ReturnType<typeof fix>;

  test.each<[string, Report[], Report]>([
    ['fixes: the newest', [fix('-23.1'), fix('-23.2'), fix('-23.3')], fix('-23.3')],
    ['a keep-alive after a fix: the fix', [fix('-23.1'), KEEP_ALIVE, KEEP_ALIVE], fix('-23.1')],
    ['a fix after a keep-alive: the fix', [KEEP_ALIVE, fix('-23.1')], fix('-23.1')],
    ['keep-alives: one', [KEEP_ALIVE, KEEP_ALIVE], KEEP_ALIVE],
  ])('come down to one, once online: %s; the sender of each dropped one is done', async (_, reports, sent) => {
    const reachability = createFakeReachability('none');
    const endpoint = endpointAnswering({ body: { data: { updateLocation: true } } });
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    await settle();

    const outcomes = reports.map((variables) =>
      client
        .mutate({
          mutation: UPDATE_LOCATION,
          variables,
          fetchPolicy: 'no-cache',
          context: 'latitude' in variables ? POSITION_REPORT_FLAGS : KEEP_ALIVE_FLAGS,
        })
        .then(
          () => 'answered',
          () => 'ended',
        ),
    );
    reachability.change('wifi');

    expect((await Promise.all(outcomes)).sort()).toEqual(['answered', ...reports.slice(1).map(() => 'ended')]);
    expect(endpoint.requests.map(({ variables }) => variables)).toEqual([sent]);
  });

  test("30 held reports go after the crew's held requests, as one", async () => {
    const reachability = createFakeReachability('none');
    const { fetch, unanswered, sentNow } = answeredByTheTest(
      createFakeEndpoint(({ operationName }) =>
        operationName === 'UpdateLocation'
          ? { body: { data: { updateLocation: true } } }
          : { body: { data: { changeOccurrenceStatus: true } } },
      ),
    );
    const client = createTestClient({ fetch, reachability });
    provideAppClient(client);
    await settle();

    const reportAt = (index: number) =>
      updateLocation({ patrolCarId: '2', latitude: -23 - index / 100, longitude: -46.6 });
    for (let index = 0; index < 15; index += 1) reportAt(index);
    const change = client.mutate({
      mutation: CHANGE_OCCURRENCE_STATUS_MUTATION,
      variables: { patrolCarId: '2', status: 'DISPLACEMENT_STARTED', occurrenceId: '9' },
      context: STATUS_CHANGE_FLAGS,
    });
    for (let index = 15; index < 30; index += 1) reportAt(index);
    updateLocation({ patrolCarId: '2' });
    await settle();
    reachability.change('wifi');

    expect(await sentNow()).toEqual(['ChangeOccurrenceStatusMutation', 'UpdateLocation']);
    unanswered.splice(0).forEach(({ answer }) => answer());
    await expect(change).resolves.toEqual({ data: { changeOccurrenceStatus: true } });
  });
});
