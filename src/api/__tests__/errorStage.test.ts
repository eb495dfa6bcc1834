import type { DefaultContext } from '@apollo/client';
import type { DocumentNode } from 'graphql';
import Toast from 'react-native-toast-message';

import { USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import { ErrorReporter } from '@/services/errorReporter';
import { POSITION_REPORT_FLAGS } from '@/services/location';
import { resetUserInfo } from '@/services/signOut';
import { STATUS_CHANGE_FLAGS } from '@/services/statusChange/requestFlags';
import { alert } from '@test/fakes/alert';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';

import {
  ALL_PATROL_CARS_QUERY,
  CHANGE_OCCURRENCE_STATUS_MUTATION,
  CHECKIN_PATROL_CAR_MUTATION,
  CREATE_LOG_MUTATION,
  OCCURRENCE_QUERY,
  UPDATE_CLIENT_MUTATION,
  UPDATE_LOCATION,
} from '../documents';
import { SIGNIN_USER_MUTATION } from '../signInDocument';

jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/services/signOut', () => ({ resetUserInfo: jest.fn() }));
jest.mock('@/services/errorReporter', () => ({ ErrorReporter: { report: jest.fn(), setUser: jest.fn() } }));

// A 401 ends the sign-in for the login screen to say why.
const SESSION_ENDED = 'end sign-in, session_ended';

// The stage's reactions, in the order they happen.
const reactions: string[] = [];
const logLines: string[] = [];

beforeAll(() => setUpCatalogue('en_US'));

beforeEach(() => {
  jest.clearAllMocks();
  reactions.length = 0;
  logLines.length = 0;
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void reactions.push(`notice ${text1}`));
  jest.mocked(navigate).mockImplementation((...[route]) => void reactions.push(`navigate ${route}`));
  jest
    .mocked(resetUserInfo)
    .mockImplementation((reason) => void reactions.push(reason ? `end sign-in, ${reason}` : 'end sign-in'));
  jest.mocked(ErrorReporter.report).mockImplementation((code) => void reactions.push(`report ${String(code)}`));
  alert.show.mockImplementation((title, text) => void reactions.push(`alert ${title} / ${text}`));
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logLines.push(line));
});

afterEach(() => jest.restoreAllMocks());

// `context`: the flags that its sender gives.
type Operation = {
  document: DocumentNode;
  variables: Record<string, unknown>;
  rootField: string;
  context?: DefaultContext;
};

const statusChange: Operation = {
  document: CHANGE_OCCURRENCE_STATUS_MUTATION,
  variables: { patrolCarId: '2', status: 'IN_PLACE', occurrenceId: '9' },
  rootField: 'changeOccurrenceStatus',
  context: STATUS_CHANGE_FLAGS,
};
const locationReport: Operation = {
  document: UPDATE_LOCATION,
  variables: { patrolCarId: '2' },
  rootField: 'updateLocation',
  context: POSITION_REPORT_FLAGS,
};
const patrolCars: Operation = { document: ALL_PATROL_CARS_QUERY, variables: {}, rootField: 'patrolCars' };
const occurrence: Operation = { document: OCCURRENCE_QUERY, variables: { id: '9' }, rootField: 'occurrence' };
const checkin: Operation = {
  document: CHECKIN_PATROL_CAR_MUTATION,
  variables: { patrolCarId: '2' },
  rootField: 'checkinPatrolCar',
};
const createLog: Operation = {
  document: CREATE_LOG_MUTATION,
  variables: { occurrenceId: '9', text: 'hi' },
  rootField: 'createLog',
};
const queuedMessage: Operation = { ...createLog, context: { fromOutbox: true } };
const signIn: Operation = {
  document: SIGNIN_USER_MUTATION,
  variables: { email: 'crew1@demo.local', password: 'wrong' },
  rootField: 'signinUser',
};
const siteCoordinates: Operation = {
  document: UPDATE_CLIENT_MUTATION,
  variables: { accountId: '7', latitude: '0x10', longitude: '-48.5' },
  rootField: 'updateSoLocationAtPlace',
};

// A reply, or one made for the operation's root field.
type Reply = HttpAnswer | ((rootField: string) => HttpAnswer);

// A GraphQL error in the server's shape: `message` is a record of two codes.
const refusal = (message: string, detail = '') => ({ message: { message, detail }, path: ['field'] });
// A refusal answered as a GraphQL server does: the refused field is null.
const answerWith =
  (...errors: unknown[]): Reply =>
  (rootField) => ({ body: { data: { [rootField]: null }, errors } });
const failedWith = (status: number, ...errors: unknown[]): HttpAnswer => ({ status, body: { errors } });
const UNAUTHORIZED: HttpAnswer = { status: 401, body: { errors: [{ message: 'Unauthorized' }] } };

const ANOTHER_CAR = 'person_requesting_data_from_another_patrol_car';
const NO_CAR = 'person_requesting_data_without_associated_patrol_car';
const LOGGED_OUT_ELSEWHERE =
  'We have detected that your login is being used on another device and so you have been logged out';

async function send(
  { document, variables, rootField, context: flags }: Operation,
  reply: Reply,
  given: DefaultContext = {},
): Promise<void> {
  const context = { ...flags, ...given };
  const client = createTestClient({
    fetch: createFakeEndpoint(() => (typeof reply === 'function' ? reply(rootField) : reply)).fetch,
  });
  const isQuery = document.definitions.some((d) => d.kind === 'OperationDefinition' && d.operation === 'query');
  const request = isQuery
    ? client.query({ query: document, variables, context })
    : client.mutate({ mutation: document, variables, context });
  await request.catch(() => undefined);
  // The end of a sign-in waits for a read of the stored token.
  await new Promise((settled) => setImmediate(settled));
}

describe('the error stage', () => {
  test.each<[string, Operation, Reply, string[]]>([
    [
      'from the outbox, a refusal: no notice, since the outbox tells of it with the site',
      statusChange,
      answerWith(refusal('vtr_position_not_in_place')),
      [],
    ],
    [
      'from the outbox, the same refusal in a failed HTTP answer: no network notice either',
      statusChange,
      failedWith(500, refusal('vtr_position_not_in_place')),
      [],
    ],
    [
      'from the outbox, a closed occurrence: no notice, and the crew stays on its screen',
      queuedMessage,
      answerWith(refusal('object_not_found')),
      [],
    ],
    ['from the outbox, no answer: no notice, the item waits for its next try', queuedMessage, 'unreachable', []],
    [
      'from the outbox, a code that ends sign-ins elsewhere ends this one too',
      statusChange,
      answerWith(refusal(ANOTHER_CAR, ANOTHER_CAR)),
      ['end sign-in', `report ${ANOTHER_CAR}`, `alert Atention / ${LOGGED_OUT_ELSEWHERE}`],
    ],
    ['a status change answered 401 without GraphQL errors', statusChange, { status: 401, body: '' }, [SESSION_ENDED]],
    [
      'the login used on another device',
      patrolCars,
      answerWith(refusal(ANOTHER_CAR, ANOTHER_CAR)),
      ['end sign-in', `report ${ANOTHER_CAR}`, `alert Atention / ${LOGGED_OUT_ELSEWHERE}`],
    ],
    [
      'data asked without a checked-in car',
      occurrence,
      answerWith(refusal(NO_CAR, NO_CAR)),
      ['end sign-in', `report ${NO_CAR}`, "alert Atention / You don't have a patrol car associated"],
    ],
    [
      'an ending detail in the first error: the last error names the code',
      patrolCars,
      answerWith(refusal('x', ANOTHER_CAR), refusal('some_other_code')),
      ['end sign-in', 'report some_other_code', 'alert Atention / some_other_code'],
    ],
    [
      'an ending detail whose last error has no code: reported empty, no alert',
      patrolCars,
      answerWith({ message: { detail: NO_CAR } }),
      ['end sign-in', 'report '],
    ],
    ['HTTP 401 alone', patrolCars, UNAUTHORIZED, [SESSION_ENDED]],
    ['an UpdateLocation without an answer', locationReport, 'unreachable', []],
    ['an UpdateLocation failing with HTTP 500', locationReport, { status: 500, body: '<html></html>' }, []],
    ['an UpdateLocation answered 401', locationReport, UNAUTHORIZED, [SESSION_ENDED]],
    ['a query without an answer', patrolCars, 'unreachable', ['notice Connection error. Try Again.']],
    [
      'a query failing with HTTP 502 and an HTML body',
      patrolCars,
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      ['notice Connection error. Try Again.'],
    ],
    ['an answer with an unknown code', patrolCars, answerWith(refusal('unexpected_code')), []],
    ['an answer with a plain-text error', checkin, answerWith({ message: 'boom' }), []],
    [
      'object_not_found: closed, back to the occurrence list, nothing more',
      occurrence,
      answerWith(refusal('object_not_found')),
      ['notice Occurrence alredy closed', 'navigate SignedIn'],
    ],
    [
      'object_not_found with an ending detail',
      occurrence,
      answerWith(refusal('object_not_found', NO_CAR)),
      [
        'notice Occurrence alredy closed',
        'navigate SignedIn',
        'end sign-in',
        'report object_not_found',
        'alert Atention / object_not_found',
      ],
    ],
    [
      'patrol_car_already_in_use',
      checkin,
      answerWith(refusal('patrol_car_already_in_use')),
      ['notice Patrol car already in use'],
    ],
    [
      'access_denied',
      createLog,
      answerWith(refusal('access_denied')),
      ['notice You do not have permission to perform this action'],
    ],
    ['a known code in an error before the last', createLog, answerWith(refusal('access_denied'), refusal('other')), []],
    [
      'a sign-in slowed after repeated failures',
      signIn,
      answerWith(refusal('too_many_sign_in_attempts')),
      ['notice Too many attempts. Wait a moment and try again.'],
    ],
    ['a wrong password: the login screen says so itself', signIn, answerWith(refusal('invalid_credentials')), []],
    [
      "a message over the server's length",
      createLog,
      answerWith(refusal('message_too_long')),
      ['notice The message is too long to be sent.'],
    ],
    [
      'site coordinates that are no decimal degrees in range',
      siteCoordinates,
      answerWith(refusal('invalid_coordinates')),
      ["notice Can't update location"],
    ],
    ['a position report with such coordinates', locationReport, answerWith(refusal('invalid_coordinates')), []],
    [
      'a position report for a car not checked in',
      locationReport,
      answerWith(refusal('access_denied')),
      ['notice You do not have permission to perform this action'],
    ],
  ])('%s', async (_, operation, reply, expected) => {
    await send(operation, reply);
    expect(reactions).toEqual(expected);
  });

  test.each<[string, Operation, Reply, string[]]>([
    ['a refusal', signIn, answerWith(refusal('too_many_sign_in_attempts')), ['too_many_sign_in_attempts']],
    [
      'a refused status change',
      statusChange,
      answerWith(refusal('vtr_position_not_in_place')),
      ['vtr_position_not_in_place'],
    ],
    [
      'the last of two refusals',
      createLog,
      answerWith(refusal('access_denied'), refusal('message_too_long')),
      ['message_too_long'],
    ],
    ['a refusal in a failed HTTP answer', patrolCars, failedWith(500, refusal('access_denied')), ['access_denied']],
    ['an error without a code', signIn, answerWith({ message: 'boom' }), []],
    ['no answer', signIn, 'unreachable', []],
  ])('the caller that asks hears the code of %s', async (_, operation, reply, expected) => {
    const heard: string[] = [];
    await send(operation, reply, { onRefused: (code) => void heard.push(code) });
    expect(heard).toEqual(expected);
  });
});

describe('the end of a sign-in', () => {
  // Crew A's request is out when A signs out and crew B signs in: the answer comes to B's phone.
  const answeredAfter =
    (storedThen: Record<string, string>, answer: Reply): Reply =>
    (rootField) => {
      secureStorage.reset(storedThen);
      return typeof answer === 'function' ? answer(rootField) : answer;
    };

  beforeEach(() => secureStorage.reset({ [USER_TOKEN]: 'token-of-a' }));

  test.each<[string, Record<string, string>, Reply, string[]]>([
    ['a 401 to the token still stored', { [USER_TOKEN]: 'token-of-a' }, UNAUTHORIZED, [SESSION_ENDED]],
    [
      "a 401 to the crew that signed out, once another crew's token is stored",
      { [USER_TOKEN]: 'token-of-b' },
      UNAUTHORIZED,
      [],
    ],
    ['a 401 to the crew that signed out, with no token stored', {}, UNAUTHORIZED, []],
    [
      'the login used on another device, answered to the crew that signed out',
      { [USER_TOKEN]: 'token-of-b' },
      answerWith(refusal(ANOTHER_CAR, ANOTHER_CAR)),
      [],
    ],
  ])('%s', async (_, storedThen, answer, expected) => {
    await send(patrolCars, answeredAfter(storedThen, answer));
    expect(reactions).toEqual(expected);
  });
});

describe('the console lines', () => {
  test.each<[string, Operation, Reply, string[]]>([
    [
      'one line per GraphQL error, records and lists as JSON',
      createLog,
      answerWith(
        { message: { message: 'access_denied', detail: '' }, locations: [{ line: 2, column: 3 }], path: ['createLog'] },
        { message: 'plain text' },
      ),
      [
        '[GraphQL error]: Message: {"message":"access_denied","detail":""}, Location: [{"line":2,"column":3}], Path: ["createLog"]',
        '[GraphQL error]: Message: plain text, Location: undefined, Path: undefined',
      ],
    ],
    ['no answer', patrolCars, 'unreachable', ['[Network error]: TypeError: Network request failed']],
    [
      'a failed HTTP answer with GraphQL errors',
      patrolCars,
      UNAUTHORIZED,
      [
        '[GraphQL error]: Message: Unauthorized, Location: undefined, Path: undefined',
        '[Network error]: ServerError: Response not successful: Received status code 401',
      ],
    ],
    [
      'a status change writes its lines as any request does',
      statusChange,
      failedWith(500, refusal('vtr_position_not_in_place')),
      [
        '[GraphQL error]: Message: {"message":"vtr_position_not_in_place","detail":""}, Location: undefined, Path: ["field"]',
        '[Network error]: ServerError: Response not successful: Received status code 500',
      ],
    ],
  ])('%s', async (_, operation, reply, expected) => {
    await send(operation, reply);
    expect(logLines).toEqual(expected);
  });
});
