import type { ApolloClient } from '@apollo/client';

import { provideAppClient } from '@/api/client';
import { OCCURRENCE_QUERY } from '@/api/documents';
import type { Fetch } from '@/api/httpStage';
import { IDEMPOTENCY_HEADER } from '@/api/idempotencyStage';
import { SIGNIN_USER_MUTATION } from '@/api/signInDocument';
import { USER_LOGIN, USER_TOKEN, type StatusName } from '@/config/constants';
import { storeSignIn } from '@/services/signInState';
import { deferred } from '@test/deferred';
import { keptPictures } from '@test/fakes/keptPictures';
import { outboxStore } from '@test/fakes/outboxStore';
import { reachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { signInWithCar, startCrewChain, type CrewChain } from '@test/integration/crewChain';

import { DEMO_CREW } from '../../../../server/seed';
import { retryDelayMs } from '../backoff';
import { createOutbox, type Outbox } from '../outbox';
import type { OutboxRecord } from '../records';

// Occurrences of the checked-in car 2; 301 is dispatched to no car, so the server refuses it.
const SITE = '201';
const OTHER_SITE = '202';
const UNDISPATCHED = '301';
// Where the bucket keeps a photo of SITE.
const KEY = '12/2290/201/img.jpg';

type Harness = {
  chain: CrewChain;
  // The client the outbox sends with, through `gatedFetch`.
  client: ApolloClient;
  outbox: Outbox;
  // The outboxes that a restart replaced: the phone they ran on is gone.
  retired: Outbox[];
  // What the way to the server does with a request: pass, fail without an answer, wait for the
  // test, or reach the server and lose its answer (the phone dies before it comes back).
  network: 'up' | 'down' | 'held' | 'answers lost';
  held: ReturnType<typeof deferred<void>>;
  // Settles once a request whose answer is lost has reached the server.
  lost: ReturnType<typeof deferred<void>>;
  // Settles when the test ends: a lost answer never comes, and its request fails then, so that
  // no request outlives the test and waits out its time limit.
  ended: ReturnType<typeof deferred<void>>;
  // What hangs until the test releases `stall`: requests of these operations, or the photo
  // store's uploads ('upload').
  stalled: string[];
  stall: ReturnType<typeof deferred<void>>;
  // The photo store's status for the next uploads.
  storeStatus: number;
  uploads: string[];
  // The token and the idempotency key of each message that left for the server.
  messagesSent: { token: string; key: string }[];
};

let harness: Harness;

function gatedFetch(server: CrewChain['server']): Fetch {
  return async (input, init) => {
    if (harness.network === 'down') throw new TypeError('Network request failed');
    if (harness.network === 'held') await harness.held.promise;
    if (harness.stalled.some((operation) => String(init?.body).includes(operation))) await harness.stall.promise;
    const headers = new Headers(init?.headers);
    if (String(init?.body).includes('CreateLogMutation')) {
      harness.messagesSent.push({
        token: headers.get('authorization') ?? '',
        key: headers.get(IDEMPOTENCY_HEADER) ?? '',
      });
    }
    const answer = await server.fetch(input, init);
    if (harness.network === 'answers lost') {
      const { lost, ended } = harness;
      lost.resolve();
      await ended.promise;
      throw new TypeError('Network request failed');
    }
    return answer;
  };
}

// The bucket answers as Amazon S3 does: 201 with the key in a PostResponse, or a refusal.
function photoStore(): void {
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (_, init) => {
    const key = String((init?.body as FormData).get('key'));
    if (harness.stalled.includes('upload')) await harness.stall.promise;
    harness.uploads.push(key);
    if (harness.storeStatus !== 201) return new Response('<Error><Code>AccessDenied</Code></Error>', { status: 403 });
    return new Response(`<PostResponse><Bucket>vezozo-rev</Bucket><Key>${key}</Key></PostResponse>`, { status: 201 });
  });
}

const storedRecords = () => outboxStore.contents() as OutboxRecord[];
const states = () => harness.outbox.items().map(({ kind, state }) => `${kind} ${state}`);
const storedStates = () => storedRecords().map(({ kind, refused }) => `${kind} ${refused ? 'refused' : 'kept'}`);
const delivered = () => [
  ...harness.chain.server.received.logs.map(({ occurrenceId, text }) => `${occurrenceId}: ${text}`),
  ...harness.chain.server.received.photos.map(({ occurrenceId, key }) => `${occurrenceId}: photo ${key}`),
];

// The phone's connection as the outbox hears of it.
function goOnline(online: boolean): void {
  reachability.change(online ? 'wifi' : 'none');
}

// The app closes (or dies) and starts again over what the phone stored.
async function restart(): Promise<void> {
  harness.outbox.stop();
  harness.retired.push(harness.outbox);
  harness.outbox = createOutbox();
  await harness.outbox.start();
}

async function until(condition: () => boolean, outbox = harness.outbox): Promise<void> {
  await new Promise<void>((resolve) => {
    const check = () => {
      if (!condition()) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = outbox.subscribe(check);
    check();
  });
}

const message = (text: string, occurrenceId = SITE) => harness.outbox.queueMessage({ occurrenceId, text });
const ACCOUNT_CODES: Record<string, string> = { [SITE]: '2290', [UNDISPATCHED]: '3051' };
const photo = (occurrenceId = SITE) =>
  harness.outbox.queuePhoto({
    occurrenceId,
    accountCode: ACCOUNT_CODES[occurrenceId]!,
    uri: 'file:///cache/img.jpg',
    fileName: 'img.jpg',
  });
async function tokenOf(crew: (typeof DEMO_CREW)[number]): Promise<string> {
  const { data } = await harness.chain.client.mutate({ mutation: SIGNIN_USER_MUTATION, variables: crew });
  return data!.signinUser!.token!;
}
const firstId = () => harness.outbox.items()[0]!.id;

beforeEach(async () => {
  const chain = startCrewChain();
  await signInWithCar(chain);
  keptPictures.reset();
  outboxStore.reset();
  reachability.setCurrentType('wifi');
  harness = {
    chain,
    client: createTestClient({ fetch: gatedFetch(chain.server) }),
    outbox: createOutbox(),
    retired: [],
    network: 'up',
    held: deferred(),
    lost: deferred(),
    ended: deferred(),
    stalled: [],
    stall: deferred(),
    storeStatus: 201,
    uploads: [],
    messagesSent: [],
  };
  provideAppClient(harness.client);
  photoStore();
  await harness.outbox.start();
});

afterEach(async () => {
  harness.network = 'down';
  harness.ended.resolve();
  harness.held.resolve();
  harness.stall.resolve();
  const outboxes = [harness.outbox, ...harness.retired];
  for (const outbox of outboxes) outbox.stop();
  await Promise.all(outboxes.map((outbox) => outbox.whenIdle()));
  // A photo's link fetches its occurrence again without waiting for it.
  harness.client.stop();
  jest.restoreAllMocks();
});

type Step = () => Promise<void> | void;

type Row = {
  steps: Step[];
  // The items as the timeline shows them, what the phone keeps, and what the server applied.
  shown: string[];
  kept: string[];
  server: string[];
};

const settled: Step = () => harness.outbox.whenIdle();
const setNetwork =
  (network: Harness['network']): Step =>
  () =>
    void (harness.network = network);

describe('the outbox, states and transitions', () => {
  test.each<[string, Row]>([
    [
      'stored: queued offline, it waits and nothing is sent',
      {
        steps: [() => goOnline(false), () => message('Gate open')],
        shown: ['message waiting'],
        kept: ['message kept'],
        server: [],
      },
    ],
    [
      'not written: storage that fails takes nothing, and nothing is sent',
      {
        steps: [
          () => outboxStore.failOn('put'),
          () => expect(message('Gate open')).rejects.toThrow('outbox store put failed'),
          settled,
        ],
        shown: [],
        kept: [],
        server: [],
      },
    ],
    [
      'sending: online, it is in flight until the server answers',
      {
        steps: [setNetwork('held'), () => message('Gate open'), () => until(() => states()[0] === 'message sending')],
        shown: ['message sending'],
        kept: ['message kept'],
        server: [],
      },
    ],
    [
      'sent: the answer removes it, and the server has it once',
      { steps: [() => message('Gate open'), settled], shown: [], kept: [], server: ['201: Gate open'] },
    ],
    [
      'no answer: it waits again, not refused, and goes when the phone is online again',
      {
        steps: [
          setNetwork('down'),
          () => message('Gate open'),
          settled,
          () => expect(states()).toEqual(['message waiting']),
          setNetwork('up'),
          () => goOnline(false),
          () => goOnline(true),
          settled,
        ],
        shown: [],
        kept: [],
        server: ['201: Gate open'],
      },
    ],
    [
      'a 401: the sign-in ends, and the item waits for its crew to sign in again, not refused',
      {
        steps: [
          async () => secureStorage.setItem(USER_TOKEN, `${await secureStorage.getItem(USER_TOKEN)}-tampered`),
          () => message('Gate open'),
          settled,
        ],
        shown: ['message waiting'],
        kept: ['message kept'],
        server: [],
      },
    ],
    [
      'refused: the server answers without the entry; it stays, marked, through a return online',
      {
        steps: [
          () => message('Gate open', UNDISPATCHED),
          settled,
          () => goOnline(false),
          () => goOnline(true),
          settled,
        ],
        shown: ['message refused'],
        kept: ['message refused'],
        server: [],
      },
    ],
    [
      "retried: the crew's retry sends a refused item again",
      {
        steps: [
          () => message('Gate open', UNDISPATCHED),
          settled,
          () => void harness.chain.server.admin.dispatch({ patrolCarId: '2', occurrenceId: UNDISPATCHED }),
          () => harness.outbox.retry(firstId()),
          settled,
        ],
        shown: [],
        kept: [],
        server: ['301: Gate open'],
      },
    ],
    [
      'discarded: a refused item goes from the phone',
      {
        steps: [() => message('Gate open', UNDISPATCHED), settled, () => harness.outbox.discard(firstId())],
        shown: [],
        kept: [],
        server: [],
      },
    ],
    [
      'restart offline with an item waiting: it waits, and is sent once online',
      {
        steps: [
          () => goOnline(false),
          () => message('Gate open'),
          restart,
          () => expect(states()).toEqual(['message waiting']),
          () => goOnline(true),
          settled,
        ],
        shown: [],
        kept: [],
        server: ['201: Gate open'],
      },
    ],
    [
      'restart with an item in flight whose answer was lost: sent again with its key, applied once',
      {
        steps: [
          setNetwork('answers lost'),
          () => message('Gate open'),
          () => harness.lost.promise,
          setNetwork('up'),
          restart,
          settled,
        ],
        shown: [],
        kept: [],
        server: ['201: Gate open'],
      },
    ],
    [
      'restart with a refused item: it stays refused and is not sent',
      {
        steps: [() => message('Gate open', UNDISPATCHED), settled, restart],
        shown: ['message refused'],
        kept: ['message refused'],
        server: [],
      },
    ],
    [
      'restart after an item was sent: nothing is sent again',
      { steps: [() => message('Gate open'), settled, restart], shown: [], kept: [], server: ['201: Gate open'] },
    ],
    [
      // Another occurrence's items go beside them: see the queues below.
      'order: items of one occurrence queued offline reach the server in the order they were made',
      {
        steps: [
          () => goOnline(false),
          () => message('one'),
          () => message('two'),
          () => message('three'),
          () => goOnline(true),
          settled,
        ],
        shown: [],
        kept: [],
        server: ['201: one', '201: two', '201: three'],
      },
    ],
    [
      "another crew's token: the items wait for their own crew",
      {
        steps: [
          () => goOnline(false),
          () => message('Gate open'),
          async () => storeSignIn(await tokenOf(DEMO_CREW[1]!), DEMO_CREW[1]!.email),
          restart,
        ],
        shown: [],
        kept: ['message kept'],
        server: [],
      },
    ],
  ])('%s', async (_, { steps, shown, kept, server }) => {
    for (const step of steps) await step();

    expect(states()).toEqual(shown);
    expect(storedStates()).toEqual(kept);
    expect(delivered()).toEqual(server);
  });
});

describe('the outbox, a sign-in that the server ends', () => {
  test('an item answered 401 keeps its key, waits for the next sign-in, then goes out once with the new token', async () => {
    const refusedToken = `${await secureStorage.getItem(USER_TOKEN)}-tampered`;
    await secureStorage.setItem(USER_TOKEN, refusedToken);
    await message('Gate open');
    await settled();
    // The error stage ended the sign-in.
    await until(() => secureStorage.contents()[USER_TOKEN] === undefined);
    harness.outbox.stop();
    expect(states()).toEqual([]);

    // The crew signs in and checks its car in again, which starts the outbox.
    const newToken = await signInWithCar(harness.chain);
    await harness.outbox.start();
    await settled();

    const [first, second, ...more] = harness.messagesSent;
    expect([first?.token, second?.token, more]).toEqual([refusedToken, newToken, []]);
    expect(second?.key).toBe(first?.key);
    expect(delivered()).toEqual(['201: Gate open']);
    expect(storedRecords()).toEqual([]);
  });
});

describe('the outbox, its queues', () => {
  // Car 2's 201 is on its way to a restricted site; 202 is not started.
  const change = (occurrenceId: string, requested: StatusName) =>
    harness.outbox.queueStatusChange({
      occurrenceId,
      patrolCarId: '2',
      requested,
      position: null,
      demandsPresence: false,
    });
  const statusChanges = () =>
    harness.chain.server.received.statusChanges.map(
      ({ occurrenceId, status, outcome }) => `${occurrenceId} ${status} ${outcome}`,
    );
  const shown = () =>
    harness.outbox
      .items()
      .map((item) => `${item.occurrenceId} ${item.kind === 'status' ? item.requested : item.kind} ${item.state}`);

  test("an upload that hangs holds back only its occurrence's items; another occurrence's message goes", async () => {
    harness.stalled = ['upload'];
    await photo(SITE);
    await message('Behind the photo', SITE);
    await message('Another site', OTHER_SITE);
    await until(() => delivered().length === 1);

    expect(delivered()).toEqual([`${OTHER_SITE}: Another site`]);
    expect(shown()).toEqual([`${SITE} photo sending`, `${SITE} message waiting`]);

    harness.stall.resolve();
    await settled();
    expect(delivered()).toEqual([`${OTHER_SITE}: Another site`, `${SITE}: Behind the photo`, `${SITE}: photo ${KEY}`]);
  });

  test("a car's status changes go in the order made, across its occurrences; a message made after a change of its occurrence goes after it", async () => {
    harness.stalled = ['ChangeOccurrenceStatusMutation'];
    await message('Before the start', OTHER_SITE);
    await change(SITE, 'DISPLACEMENT');
    await change(OTHER_SITE, 'DISPLACEMENT_STARTED');
    await message('After the cancel', SITE);
    await until(() => delivered().length === 1);

    expect(delivered()).toEqual([`${OTHER_SITE}: Before the start`]);
    expect(shown()).toEqual([
      `${SITE} DISPLACEMENT sending`,
      `${OTHER_SITE} DISPLACEMENT_STARTED waiting`,
      `${SITE} message waiting`,
    ]);

    harness.stall.resolve();
    await settled();
    expect(statusChanges()).toEqual([`${SITE} DISPLACEMENT accepted`, `${OTHER_SITE} DISPLACEMENT_STARTED accepted`]);
    expect(delivered()).toEqual([`${OTHER_SITE}: Before the start`, `${SITE}: After the cancel`]);
    expect(shown()).toEqual([]);
  });

  test('a refused change refuses the changes made after it for the same occurrence; its messages still go', async () => {
    // An arrival at a restricted site without a position is refused.
    goOnline(false);
    await change(SITE, 'IN_PLACE');
    await change(SITE, 'IN_PLACE_DONE');
    await message('On site', SITE);
    goOnline(true);
    await settled();

    expect(statusChanges()).toEqual([`${SITE} IN_PLACE vtr_position_not_in_place`]);
    expect(delivered()).toEqual([`${SITE}: On site`]);
    expect(harness.outbox.items().map(({ state, refusal }) => `${state} ${refusal}`)).toEqual([
      'refused vtr_position_not_in_place',
      'refused after_refused_change',
    ]);
  });

  test('an accepted change edits the cached detail for the car it was made for', async () => {
    const variables = { id: SITE };
    await harness.client.query({ query: OCCURRENCE_QUERY, variables, fetchPolicy: 'network-only' });
    await change(SITE, 'DISPLACEMENT');
    await settled();

    expect(harness.client.cache.readQuery({ query: OCCURRENCE_QUERY, variables })?.occurrence?.status).toBe(2);
    expect(storedRecords()).toEqual([]);
  });
});

describe('the outbox, two tabs of one browser', () => {
  // A second tab over the same stored records; the harness stops it with the first.
  async function openTab(): Promise<Outbox> {
    const tab = createOutbox();
    harness.retired.push(tab);
    await tab.start();
    return tab;
  }
  const textsIn = (tab: Outbox) => tab.items().map((item) => (item.kind === 'message' ? item.text : 'photo'));

  test('each queues a message offline; each shows both, and online both are delivered once, in order', async () => {
    goOnline(false);
    const second = await openTab();
    await message('from the first tab');
    await second.queueMessage({ occurrenceId: SITE, text: 'from the second tab' });

    const both = ['from the first tab', 'from the second tab'];
    await until(() => textsIn(harness.outbox).length === 2);
    expect([textsIn(harness.outbox), textsIn(second)]).toEqual([both, both]);

    goOnline(true);
    await Promise.all([harness.outbox.whenIdle(), second.whenIdle()]);
    await until(() => textsIn(harness.outbox).length === 0);
    await until(() => textsIn(second).length === 0, second);

    expect(delivered()).toEqual(both.map((text) => `${SITE}: ${text}`));
    expect(storedRecords()).toEqual([]);
  });

  test('a photo that both tabs hold is stored in the bucket once: one tab sends at a time', async () => {
    goOnline(false);
    const second = await openTab();
    await photo();
    await until(() => textsIn(second).length === 1, second);
    // The second tab hears of the delivery only after it has the turn to send.
    outboxStore.holdChanges();

    goOnline(true);
    await Promise.all([harness.outbox.whenIdle(), second.whenIdle()]);

    expect(harness.uploads).toHaveLength(1);
    expect(delivered()).toEqual([`${SITE}: photo ${KEY}`]);
  });
});

// A token whose claims are the test's to choose; the server would refuse it, so the phone stays
// offline while it is stored.
const tokenClaiming = (claims: Record<string, unknown>) =>
  [{ alg: 'HS256' }, claims].map((part) => Buffer.from(JSON.stringify(part)).toString('base64url')).join('.') +
  '.signature';

describe('the outbox, its crew named by the login it signed in with', () => {
  const LOGIN = DEMO_CREW[0]!.email;

  test('a token whose claims name no crew still takes items, under the login', async () => {
    goOnline(false);
    await storeSignIn(tokenClaiming({ masterCompanyId: 1 }), ` ${LOGIN.toUpperCase()} `);
    await restart();
    await message('Gate open');

    expect(states()).toEqual(['message waiting']);
    expect(storedRecords().map(({ crew }) => crew)).toEqual([LOGIN]);
  });

  test("items made under the token's claims before the login was kept go out for the crew", async () => {
    const checkedIn = (await secureStorage.getItem(USER_TOKEN))!;
    goOnline(false);
    await secureStorage.removeItem(USER_LOGIN);
    await secureStorage.setItem(USER_TOKEN, tokenClaiming({ sub: 'crew-17' }));
    await restart();
    await message('Gate open');
    // The update: the crew signs in again and is named by its login, its token by the same claims.
    await secureStorage.setItem(USER_LOGIN, LOGIN);
    await restart();
    expect(await harness.outbox.pendingCounts()).toEqual({ toSend: 1, refused: 0 });

    await storeSignIn(checkedIn, LOGIN);
    await restart();
    goOnline(true);
    await settled();

    expect(delivered()).toEqual([`${SITE}: Gate open`]);
    expect(storedRecords()).toEqual([]);
  });

  test('a crew signed in before the login was kept goes on by its token', async () => {
    await secureStorage.removeItem(USER_LOGIN);
    await restart();
    await message('Gate open');
    await settled();

    expect(delivered()).toEqual([`${SITE}: Gate open`]);
  });
});

describe('the outbox, a server down while the phone is online', () => {
  afterEach(() => jest.useRealTimers());

  test('an item that got no answer is tried again after a while, with no change of network', async () => {
    // Fake time that also runs on its own, so that the chain's own tries still go by.
    jest.useFakeTimers({ advanceTimers: true });
    harness.network = 'down';
    await message('Gate open');
    await harness.outbox.whenIdle();
    expect(states()).toEqual(['message waiting']);

    harness.network = 'up';
    await jest.advanceTimersByTimeAsync(retryDelayMs(1));
    await harness.outbox.whenIdle();

    expect(states()).toEqual([]);
    expect(delivered()).toEqual(['201: Gate open']);
  });

  test('the wait between tries doubles from 5 s up to 5 minutes', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 12].map(retryDelayMs)).toEqual([
      5000, 10000, 20000, 40000, 80000, 160000, 300000, 300000,
    ]);
  });

  test('a try that got no answer waits out its back-off, but goes at once when the network returns', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    harness.network = 'down';
    await message('Gate open');
    await harness.outbox.whenIdle();
    harness.network = 'up';

    // Well before the first back-off ends nothing goes; the network's return sends it.
    await jest.advanceTimersByTimeAsync(retryDelayMs(1) / 5);
    await harness.outbox.whenIdle();
    expect(delivered()).toEqual([]);
    goOnline(false);
    goOnline(true);
    await harness.outbox.whenIdle();

    expect(delivered()).toEqual(['201: Gate open']);
  });

  test('stopped (its crew signed out) while an item is in flight, it keeps no timer once that try fails', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    harness.network = 'answers lost';
    await message('Gate open');
    await harness.lost.promise;

    harness.outbox.stop();
    harness.network = 'down';
    harness.ended.resolve();
    await harness.outbox.whenIdle();

    expect(jest.getTimerCount()).toBe(0);
  });
});

type PhotoRow = Row & { uploads: number; pictures: number };

describe('the outbox, photos: stored in the bucket once, then linked once', () => {
  test.each<[string, PhotoRow]>([
    [
      'sent: one upload, one link, and the kept picture goes',
      { steps: [() => photo(), settled], shown: [], kept: [], server: [`201: photo ${KEY}`], uploads: 1, pictures: 0 },
    ],
    [
      'waiting offline: kept with its picture, nothing uploaded',
      {
        steps: [() => goOnline(false), () => photo()],
        shown: ['photo waiting'],
        kept: ['photo kept'],
        server: [],
        uploads: 0,
        pictures: 1,
      },
    ],
    [
      'stored but its link unanswered: after a restart it is only linked',
      {
        steps: [
          setNetwork('down'),
          () => photo(),
          settled,
          () => expect(storedRecords()).toMatchObject([{ storedKey: KEY }]),
          setNetwork('up'),
          restart,
          settled,
        ],
        shown: [],
        kept: [],
        server: [`201: photo ${KEY}`],
        uploads: 1,
        pictures: 0,
      },
    ],
    [
      'the store refuses: marked refused, never linked, not uploaded again on its own',
      {
        steps: [() => void (harness.storeStatus = 403), () => photo(), settled, restart],
        shown: ['photo refused'],
        kept: ['photo refused'],
        server: [],
        uploads: 1,
        pictures: 1,
      },
    ],
    [
      "retried after the store's refusal: uploaded again, then linked",
      {
        steps: [
          () => void (harness.storeStatus = 403),
          () => photo(),
          settled,
          () => void (harness.storeStatus = 201),
          () => harness.outbox.retry(firstId()),
          settled,
        ],
        shown: [],
        kept: [],
        server: [`201: photo ${KEY}`],
        uploads: 2,
        pictures: 0,
      },
    ],
    [
      'the link refused: marked refused; a retry links again without a new upload',
      {
        steps: [
          () => photo(UNDISPATCHED),
          settled,
          () => expect(states()).toEqual(['photo refused']),
          () => void harness.chain.server.admin.dispatch({ patrolCarId: '2', occurrenceId: UNDISPATCHED }),
          () => harness.outbox.retry(firstId()),
          settled,
        ],
        shown: [],
        kept: [],
        server: ['301: photo 12/3051/301/img.jpg'],
        uploads: 1,
        pictures: 0,
      },
    ],
    [
      'discarded after a refusal: the record and the picture go',
      {
        steps: [() => photo(UNDISPATCHED), settled, () => harness.outbox.discard(firstId())],
        shown: [],
        kept: [],
        server: [],
        uploads: 1,
        pictures: 0,
      },
    ],
  ])('%s', async (_, { steps, shown, kept, server, uploads, pictures }) => {
    for (const step of steps) await step();

    expect(states()).toEqual(shown);
    expect(storedStates()).toEqual(kept);
    expect(delivered()).toEqual(server);
    expect(harness.uploads).toHaveLength(uploads);
    expect(Object.keys(keptPictures.contents())).toHaveLength(pictures);
  });
});
