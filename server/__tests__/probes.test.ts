/*
 * Checks how the crew server and its settings answer forged tokens, oversized or costly queries,
 * bad coordinates and repeated sign-ins. Servers are called in the process through their `fetch`,
 * without a port, and no test shares one with another, so sessions and failed sign-ins do not
 * carry over. Where time matters, `setUp` gives the server a clock that the test moves by hand.
 * Most answers are reduced to the HTTP status and either "answered" or the refusal, which
 * `refused` builds for the expected side.
 */
import { print, type DocumentNode, type OperationDefinitionNode } from 'graphql';
import { jwtVerify, SignJWT } from 'jose';

import * as appDocuments from '../../src/api/documents';
import * as signInDocument from '../../src/api/signInDocument';
import { createCrewServer, type CrewServer, type ServerMode } from '../crewServer';
import { serverSettings, type Environment } from '../environment';
import { DEFAULT_MESSAGE_MAX_LENGTH, DEFAULT_TOKEN_LIFETIME_MS, DEVELOPMENT_TOKEN_SECRET } from '../settings';
import { CREW_ONE, CREW_TWO, crewClient, refusalOf, type GraphQLAnswer } from '../testing/crewClient';

// How the server answers what an attacker would send. Each row: the probe, and the answer it gets.

const NOW = 1_760_000_000_000;
/**
 * Must differ from the development secret, or the forged token below would be taken. Its 45
 * characters are above the 32 that the settings ask for.
 */
const CENTRE_SECRET = 'the centre secret, long enough to sign tokens';
/**
 * Answered only to a signed-in crew, so its outcome shows whether a token was accepted.
 */
const PATROL_CARS = '{ patrolCars { id } }';

/**
 * Gives a client, a clock and a restart that belong together. The client looks up `server` at each
 * request, so after `restart` the same client talks to the new server. The new server gets the
 * same secret and clock: an old token still has a good signature, and only the sessions are gone.
 */
function setUp(mode: ServerMode = 'test') {
  const clock = { now: NOW };
  const start = () => createCrewServer({ mode, tokenSecret: CENTRE_SECRET, now: () => clock.now });
  let server: CrewServer = start();
  const client = crewClient((input, init) => server.fetch(input, init));
  return {
    client,
    // `void` drops the value of the assignment, so the caller gets undefined.
    advance: (ms: number) => void (clock.now += ms),
    restart: () => void (server = start()),
  };
}

type Setup = ReturnType<typeof setUp>;

/**
 * The errors are looked at besides the status, since a GraphQL refusal may come with status 200.
 */
const answerOf = (answer: GraphQLAnswer) => [answer.status, answer.body.errors ? refusalOf(answer) : 'answered'];

describe('settings', () => {
  test.each<[string, ServerMode, Environment, RegExp]>([
    ['standard without a secret', 'standard', {}, /LOCAL_SERVER_TOKEN_SECRET is not set/],
    ['standard with a short secret', 'standard', { LOCAL_SERVER_TOKEN_SECRET: 'short' }, /at least 32 characters/],
    ['a lifetime that is no number', 'demo', { LOCAL_SERVER_TOKEN_LIFETIME_HOURS: 'long' }, /positive number/],
    ['a message length of zero', 'demo', { LOCAL_SERVER_MESSAGE_MAX_LENGTH: '0' }, /positive number/],
    ['a public address with a path', 'demo', { LOCAL_SERVER_PUBLIC_URL: 'http://10.0.0.5:4000/app' }, /origin/],
    ['a public address of another scheme', 'demo', { LOCAL_SERVER_PUBLIC_URL: 'ftp://10.0.0.5' }, /origin/],
    ['a public address that is no URL', 'demo', { LOCAL_SERVER_PUBLIC_URL: '10.0.0.5:4000' }, /origin/],
  ])('%s: the server does not start', (_, mode, environment, message) => {
    // The call is wrapped in a function so that `toThrow` can catch what it throws.
    expect(() => serverSettings(mode, environment)).toThrow(message);
  });

  // The development secret is in the code: anyone on the LAN could sign a crew's token with it.
  test.each<[ServerMode, string]>([
    ['demo', '192.168.1.20'],
    ['test', '0.0.0.0'],
    ['demo', '::'],
  ])('%s bound to %s without a secret does not start', (mode, host) => {
    expect(() => serverSettings(mode, {}, { host })).toThrow(
      /LOCAL_SERVER_TOKEN_SECRET is not set: a server that other machines reach/,
    );
  });

  // Given as the secret, it is no more a secret than when it is taken by default.
  test.each<[ServerMode, string]>([
    ['standard', '127.0.0.1'],
    ['demo', '0.0.0.0'],
    ['test', '192.168.1.20'],
  ])('%s bound to %s with the development secret does not start', (mode, host) => {
    // Standard mode refuses this secret even on the loopback. Demo and test refuse it only where
    // other machines can reach the server; a demo on the loopback takes it, as a row further down
    // shows.
    const environment = { LOCAL_SERVER_TOKEN_SECRET: DEVELOPMENT_TOKEN_SECRET };
    expect(() => serverSettings(mode, environment, { host })).toThrow(
      /LOCAL_SERVER_TOKEN_SECRET is the development secret, which is in the code/,
    );
  });

  test.each<[string, Environment, { host?: string; publicUrl?: string }, string | undefined]>([
    ['none given', {}, {}, undefined],
    ['from the environment', { LOCAL_SERVER_PUBLIC_URL: 'http://192.168.1.20:4000/' }, {}, 'http://192.168.1.20:4000'],
    [
      'the option over the environment',
      { LOCAL_SERVER_PUBLIC_URL: 'http://192.168.1.20:4000' },
      { publicUrl: 'https://demo.example' },
      'https://demo.example',
    ],
    [
      'bound to the LAN with a secret',
      { LOCAL_SERVER_TOKEN_SECRET: CENTRE_SECRET },
      { host: '192.168.1.20' },
      undefined,
    ],
  ])('the public address, %s', (_, environment, options, publicUrl) => {
    expect(serverSettings('demo', environment, options).publicUrl).toBe(publicUrl);
  });

  test.each<[string, ServerMode, Environment, string]>([
    ['standard with its secret', 'standard', { LOCAL_SERVER_TOKEN_SECRET: CENTRE_SECRET }, CENTRE_SECRET],
    ['demo without a secret', 'demo', {}, DEVELOPMENT_TOKEN_SECRET],
    ['test without a secret', 'test', {}, DEVELOPMENT_TOKEN_SECRET],
    [
      'demo on the loopback with the development secret',
      'demo',
      { LOCAL_SERVER_TOKEN_SECRET: DEVELOPMENT_TOKEN_SECRET },
      DEVELOPMENT_TOKEN_SECRET,
    ],
  ])('%s: tokens are signed with that secret', async (_, mode, environment, secret) => {
    const settings = serverSettings(mode, environment);
    expect([settings.tokenLifetimeMs, settings.messageMaxLength]).toEqual([
      DEFAULT_TOKEN_LIFETIME_MS,
      DEFAULT_MESSAGE_MAX_LENGTH,
    ]);
    // The secret is checked by its effect: a token from a server made with these settings must
    // verify against the expected secret. `jwtVerify` compares the expiry with real time, so this
    // server is not given the fixed time of `NOW`.
    const token = await crewClient(createCrewServer({ mode, ...settings }).fetch).signIn();
    await expect(jwtVerify(token, new TextEncoder().encode(secret))).resolves.toMatchObject({
      payload: { login: CREW_ONE.email },
    });
  });

  test('a standard crew server made without a secret takes no token of the development secret', async () => {
    // Made directly, without `serverSettings`, which would throw for standard mode without a
    // secret. The server must then sign with something other than the development secret.
    const standard = crewClient(createCrewServer({ mode: 'standard' }).fetch);
    const demoToken = await crewClient(createCrewServer({ mode: 'demo' }).fetch).signIn();
    expect(answerOf(await standard.request(PATROL_CARS, {}, demoToken))).toEqual([401, refused('invalid_token')]);
    // Shows that the server does take its own tokens, so the 401 above is due to the secret.
    expect(answerOf(await standard.request(PATROL_CARS, {}, await standard.signIn()))).toEqual([200, 'answered']);
  });
});

describe('tokens', () => {
  // The claims and the expiry are plausible at `NOW`, which leaves the signature as the reason for
  // refusal. JWT times are in seconds, hence the division: 1,760,000,000 for the issue and 3,600
  // more for the expiry.
  const forged = () =>
    new SignJWT({ masterCompanyId: 12, login: CREW_ONE.email, sessionId: 'forged' })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuedAt(NOW / 1000)
      .setExpirationTime(NOW / 1000 + 3600)
      .sign(new TextEncoder().encode(DEVELOPMENT_TOKEN_SECRET));

  // The message is `invalid_token` in each refusal, and the detail tells the cause. A forged token
  // gets no other detail, although its session does not exist either: the signature is judged
  // first. The two lifetime rows stand one second after and one second before the end. After a
  // restart, a signed-out token and one still signed in get the same answer, because the new
  // server knows neither session.
  test.each<[string, (setup: Setup) => Promise<string>, unknown[]]>([
    ['a token forged with the development secret, on a standard server', forged, [401, refused('invalid_token')]],
    [
      'a token at the end of its lifetime',
      async ({ client, advance }) => {
        const token = await client.signIn();
        advance(DEFAULT_TOKEN_LIFETIME_MS + 1000);
        return token;
      },
      [401, refused('invalid_token', 'token_expired')],
    ],
    [
      'a token just before the end of its lifetime',
      async ({ client, advance }) => {
        const token = await client.signIn();
        advance(DEFAULT_TOKEN_LIFETIME_MS - 1000);
        return token;
      },
      [200, 'answered'],
    ],
    [
      'a signed-out token after a restart',
      async ({ client, restart }) => {
        const token = await client.signIn();
        await client.request('mutation { logout }', {}, token);
        restart();
        return token;
      },
      [401, refused('invalid_token', 'unknown_session')],
    ],
    [
      'a token of a session from before a restart',
      async ({ client, restart }) => {
        const token = await client.signIn();
        restart();
        return token;
      },
      [401, refused('invalid_token', 'unknown_session')],
    ],
  ])('%s', async (_, tokenOf, expected) => {
    // The rows need one setup for both steps: the token must be used on the clock and server it
    // was made with, or on the server restarted from them.
    const setup = setUp('standard');
    const token = await tokenOf(setup);
    expect(answerOf(await setup.client.request(PATROL_CARS, {}, token))).toEqual(expected);
  });
});

describe('requests', () => {
  // The host name is never looked up, because the request goes straight to the server's `fetch`.
  const post = (body: string, contentType = 'application/json') =>
    createCrewServer({ mode: 'test' }).fetch('http://crew.test/graphql', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
  const query = (text: string) => post(JSON.stringify({ query: text }));
  // One closing brace more than `depth`, for the outermost one: `nested(2, 'a')` gives
  // `{a{a{id}}}`.
  const nested = (depth: number, field: string) => `{${`${field}{`.repeat(depth)}id${'}'.repeat(depth + 1)}`;
  // `aliases(2)` gives `{a0: __typename a1: __typename}`.
  const aliases = (count: number) =>
    `{${Array.from({ length: count }, (_, index) => `a${index}: __typename`).join(' ')}}`;

  // Each query must pass the earlier limits to reach the one it tests. The 100,000 levels make
  // about 300,000 characters and the 10,000 aliases about 179,000, so the body size stops both
  // before parsing. At 300 levels the body is small, but its 903 tokens exceed 800. The costly
  // query has only 416 tokens and so gets as far as the cost limit. Limits found while parsing
  // answer 200 with a GraphQL error; refusals of the HTTP request itself have their own status.
  test.each<[string, () => Promise<Response>, number, string]>([
    ['a query 100,000 deep', () => query(nested(100_000, 'a')), 413, 'Request body too large'],
    ['a query 300 deep', () => query(nested(300, 'patrolCars')), 200, 'Syntax Error: Token limit of 800 exceeded.'],
    [
      'a query 8 deep',
      () => query('{ patrolCar(patrolCarId: "1") { occurrences { address { locality { a { b { c { d } } } } } } } }'),
      200,
      'Syntax Error: Query depth limit of 6 exceeded, found 8.',
    ],
    ['10,000 aliases', () => query(aliases(10_000)), 413, 'Request body too large'],
    ['50 aliases', () => query(aliases(50)), 200, 'Syntax Error: Aliases limit of 4 exceeded, found 50.'],
    [
      'a costly query',
      () => query(`{ patrolCar(patrolCarId: "1") { occurrences { timeline { ${'id '.repeat(400)}} } } }`),
      200,
      'Syntax Error: Query Cost limit of 1000 exceeded, found 1359.5.',
    ],
    [
      '11 directives',
      () => query(`{ __typename ${'@skip(if: false) '.repeat(11)}}`),
      200,
      'Syntax Error: Directives limit of 10 exceeded, found 11.',
    ],
    [
      'a body of 50 MB',
      () => post(JSON.stringify({ query: PATROL_CARS, variables: { filler: 'x'.repeat(50 * 1024 * 1024) } })),
      413,
      'Request body too large',
    ],
    [
      'a form POST',
      () => post('query=%7B__typename%7D', 'application/x-www-form-urlencoded'),
      415,
      'Only application/json is accepted',
    ],
    [
      'a text/plain POST',
      () => post(JSON.stringify({ query: PATROL_CARS }), 'text/plain'),
      415,
      'Only application/json is accepted',
    ],
    [
      'a GET',
      () => createCrewServer({ mode: 'test' }).fetch('http://crew.test/graphql?query=%7B__typename%7D'),
      405,
      'Only POST is accepted',
    ],
  ])('%s', async (_, send, status, message) => {
    const response = await send();
    // Refusals at the HTTP level also come as a GraphQL `errors` list, so one reading fits all
    // rows.
    expect([response.status, (await response.json()).errors[0].message]).toEqual([status, message]);
  });

  // A media type is matched without regard to case, and may carry parameters.
  test.each(['Application/JSON', 'application/json; charset=utf-8', 'APPLICATION/JSON;Charset="UTF-8"'])(
    'a POST of %s is answered',
    async (contentType) => {
      const response = await post(JSON.stringify({ query: '{ __typename }' }), contentType);
      expect([response.status, await response.json()]).toEqual([200, { data: { __typename: 'Query' } }]);
    },
  );

  test.each<[ServerMode, string, string]>([
    ['standard', '{ __schema { types { name } } }', 'refused'],
    ['standard', '{ __type(name: "Occurrence") { name } }', 'refused'],
    ['standard', '{ __typename }', 'answered'],
    ['test', '{ __schema { queryType { name } } }', 'answered'],
    ['demo', '{ __type(name: "Occurrence") { name } }', 'answered'],
  ])('a %s server: %s is %s', async (mode, document, outcome) => {
    // The secret is given in all modes, so the rows differ only in mode and document. `__typename`
    // stays open on a standard server, though `__schema` and `__type` do not.
    const server = createCrewServer({ mode, tokenSecret: CENTRE_SECRET });
    const response = await server.fetch('http://crew.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: document }),
    });
    const { errors } = await response.json();
    expect(errors ? errors[0].message : 'answered').toEqual(
      outcome === 'refused' ? expect.stringContaining('introspection has been disabled') : 'answered',
    );
  });

  // Makes up a value for each declared variable from its printed type, so `Position!` gets
  // coordinates as `Position` does. The rest get "1", which String and ID take. A variable of type
  // Int would be refused before the resolver, and the test below would fail until that type gets a
  // value here.
  const variablesOf = (operation: OperationDefinitionNode) =>
    Object.fromEntries(
      (operation.variableDefinitions ?? []).map(({ variable, type }) => [
        variable.name.value,
        print(type).startsWith('Position') ? { latitude: -27.5, longitude: -48.5 } : '1',
      ]),
    );

  // Past the limits, every document of the app reaches its resolvers, which refuse the caller.
  test.each(Object.entries({ ...signInDocument, ...appDocuments }) as [string, DocumentNode][])(
    'the app document %s passes',
    async (_, document) => {
      // Takes the first definition as the operation, so an app document must not begin with a
      // fragment.
      const [operation] = document.definitions as OperationDefinitionNode[];
      const answer = await crewClient(createCrewServer({ mode: 'test' }).fetch).request(
        print(document),
        variablesOf(operation as OperationDefinitionNode),
        '',
      );
      // A resolver's refusal has an object as its message, while limits and GraphQL's own
      // validation give a string. Exactly one object therefore means that the document got through
      // to one refusing resolver.
      expect(answer.body.errors?.map(({ message }) => typeof message)).toEqual(['object']);
    },
  );
});

describe('input from a crew that has checked in car 1', () => {
  // As a literal: a variable of Infinity is refused by the Float type itself.
  const position = (latitude: string) => ({
    query: `mutation { changeOccurrenceStatus(patrolCarId: "1", status: "DISPLACEMENT_STARTED", occurrenceId: "102", position: { latitude: ${latitude}, longitude: -48.5 }) }`,
    variables: {},
  });
  // Latitude is a String here, so GraphQL lets any text through and the server must judge it.
  const report = (latitude: string) => ({
    query: 'mutation ($latitude: String) { updateLocation(patrolCarId: "1", latitude: $latitude, longitude: "-48.5") }',
    variables: { latitude },
  });
  const site = (latitude: string) => ({
    query:
      'mutation ($latitude: String!) { updateSoLocationAtPlace(accountId: "5003", latitude: $latitude, longitude: "-48.5") }',
    variables: { latitude },
  });
  const message = (length: number) => ({
    query: 'mutation ($text: String!) { createLog(occurrenceId: "101", text: $text) { id } }',
    variables: { text: 'x'.repeat(length) },
  });

  // JavaScript's `Number` would turn "0x10" into 16, an empty text into 0 and " -27.5" into -27.5,
  // all within range. These rows hold the server to the written form and not just to the converted
  // value. The others test the bounds: 90.5, 95 and -91 lie beyond 90 degrees, and 1e999 overflows
  // to Infinity. A message of exactly the maximum length still passes.
  test.each<[string, { query: string; variables: Record<string, unknown> }, unknown]>([
    ['a position report at latitude "0x10"', report('0x10'), refused('invalid_coordinates')],
    ['a position report at latitude "1e999"', report('1e999'), refused('invalid_coordinates')],
    ['a position report at latitude ""', report(''), refused('invalid_coordinates')],
    ['a position report at latitude " -27.5"', report(' -27.5'), refused('invalid_coordinates')],
    ['a position report at latitude "90.5"', report('90.5'), refused('invalid_coordinates')],
    ['a position report at latitude "-27.5969"', report('-27.5969'), 'answered'],
    ['site coordinates at latitude "0x10"', site('0x10'), refused('invalid_coordinates')],
    ['site coordinates at latitude "-91"', site('-91'), refused('invalid_coordinates')],
    ['a status change at latitude 1e999', position('1e999'), refused('invalid_coordinates')],
    ['a status change at latitude 95', position('95'), refused('invalid_coordinates')],
    [
      `a message of ${DEFAULT_MESSAGE_MAX_LENGTH + 1} characters`,
      message(DEFAULT_MESSAGE_MAX_LENGTH + 1),
      refused('message_too_long'),
    ],
    [`a message of ${DEFAULT_MESSAGE_MAX_LENGTH} characters`, message(DEFAULT_MESSAGE_MAX_LENGTH), 'answered'],
  ])('%s', async (_, body, expected) => {
    const server = createCrewServer({ mode: 'test' });
    // The crew must hold car 1, which the reports and status changes name. The token goes into the
    // header as `checkIn` returns it, with no scheme before it.
    const token = await crewClient(server.fetch).checkIn('1');
    const response = await server.fetch('http://crew.test/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify(body),
    });
    const { errors } = await response.json();
    // These refusals come with status 200, and their message is an object, compared field by
    // field.
    expect([response.status, errors ? errors[0].message : 'answered']).toEqual([200, expected]);
  });
});

// Five failures for one e-mail within a minute lock it for five minutes, and twenty from one
// address lock the address. The failure that reaches the limit is still answered
// `invalid_credentials`; the lock shows from the next attempt on, even with the right password.
describe('repeated wrong passwords', () => {
  const WRONG = { email: CREW_ONE.email, password: 'wrong' };
  // Plays the attempts strictly one after another, since each outcome depends on those before it.
  // A wait moves the clock and adds no code, so the result has one entry per sign-in: five wrong
  // ones, a wait and a right one give six codes.
  const signInCodes = async (
    { client, advance }: Setup,
    attempts: ({ email: string; password: string } | { waitMs: number })[],
  ) => {
    const codes: unknown[] = [];
    for (const attempt of attempts) {
      if ('waitMs' in attempt) {
        advance(attempt.waitMs);
        continue;
      }
      const answer = await client.request(
        'mutation ($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }',
        attempt,
      );
      codes.push(answer.body.errors ? (refusalOf(answer) as { message: string }).message : 'signed_in');
    }
    return codes;
  };
  const times = <T>(count: number, item: (index: number) => T) =>
    Array.from({ length: count }, (_, index) => item(index));
  const THROTTLED = 'too_many_sign_in_attempts';

  // Four failures, a success and four more never lock, because the success clears the count. With
  // three failures, 61 seconds and two more, only two fall within the last minute. In the e-mail
  // row, indexes 1 and 3 are sent in capitals with blanks and 0, 2 and 4 as they are; the lock
  // comes only if all five count as one e-mail. The twenty guesses use a different e-mail each, so
  // none reaches five and only the address can be what locks.
  test.each<[string, Parameters<typeof signInCodes>[1], unknown[]]>([
    [
      'six in a minute: the sixth is refused, the right password too',
      [...times(6, () => WRONG), CREW_ONE],
      [...times(5, () => 'invalid_credentials'), THROTTLED, THROTTLED],
    ],
    [
      'five, then the right password',
      [...times(5, () => WRONG), CREW_ONE],
      [...times(5, () => 'invalid_credentials'), THROTTLED],
    ],
    [
      'four, then the right password, then four more',
      [...times(4, () => WRONG), CREW_ONE, ...times(4, () => WRONG)],
      [...times(4, () => 'invalid_credentials'), 'signed_in', ...times(4, () => 'invalid_credentials')],
    ],
    [
      'five, spread over more than a minute',
      [...times(3, () => WRONG), { waitMs: 61_000 }, ...times(2, () => WRONG), CREW_ONE],
      [...times(5, () => 'invalid_credentials'), 'signed_in'],
    ],
    [
      'five, then the lock time passes',
      [...times(5, () => WRONG), { waitMs: 5 * 60_000 + 1 }, CREW_ONE],
      [...times(5, () => 'invalid_credentials'), 'signed_in'],
    ],
    [
      'five with the e-mail in other letters and blanks: it is the same e-mail',
      [
        ...times(5, (index) => ({ ...WRONG, email: index % 2 ? ` ${CREW_ONE.email.toUpperCase()} ` : CREW_ONE.email })),
        CREW_ONE,
      ],
      [...times(5, () => 'invalid_credentials'), THROTTLED],
    ],
    [
      'a lock of one e-mail leaves another open',
      [...times(5, () => WRONG), CREW_TWO],
      [...times(5, () => 'invalid_credentials'), 'signed_in'],
    ],
    [
      'twenty unknown e-mails from one address lock the address',
      [...times(20, (index) => ({ email: `guess${index}@demo.local`, password: 'x' })), CREW_TWO],
      [...times(20, () => 'invalid_credentials'), THROTTLED],
    ],
  ])('%s', async (_, attempts, codes) => {
    // A new setup per row starts the counts at zero. Its clock stands still between waits, so
    // attempts without a wait fall in the same instant.
    expect(await signInCodes(setUp(), attempts)).toEqual(codes);
  });
});

/**
 * Builds the object that a refusal carries as its message; without a detail, the code is repeated
 * there. It has to stay a function declaration: the tables above call it while the file loads,
 * before this point is reached, and a `const` would throw there.
 */
function refused(code: string, detail = code) {
  return { message: code, detail };
}
