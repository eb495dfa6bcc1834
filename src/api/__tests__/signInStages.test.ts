/*
 * Checks what happens to requests and to the cache when a sign-in ends, and which time the cache
 * keeps for an answer. The client runs over a fetch whose answers stay open, so a test can end the
 * sign-in between a request and its answer and then release the answer. Tests of requests in
 * flight call untilSent first, because a request reaches fetch only some turns after it is made.
 */
import { CREATE_LOG_MUTATION, OCCURRENCE_QUERY } from '@/api/documents';
import { USER_TOKEN } from '@/config/constants';
import { deferredCalls } from '@test/deferred';
import { createFakeReachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { provideAppClient } from '../client';
import { CrewCache } from '../crewCache';
import type { Fetch } from '../httpStage';
import { endSignInOfRequests } from '../signInStages';

const ENTRY = { __typename: 'TimelineEntry', id: 't9', date: '1', type: 'LOG', text: 'Gate open', source: 'VTR' };
const OCCURRENCE = occurrenceRecord({ id: '101', status: 2 });

const jsonAnswer = (data: unknown) =>
  new Response(JSON.stringify({ data }), { status: 200, headers: { 'content-type': 'application/json' } });

// A client of the real chain whose every HTTP request waits for the test to answer it.
function clientOfHeldAnswers(reachability = createFakeReachability()) {
  const answers = deferredCalls<Response>();
  const fetch: Fetch = () => answers.call();
  const client = createTestClient({ fetch, reachability });
  // endSignInOfRequests is called without a client, so the one under test is made the app's client
  // here.
  provideAppClient(client);
  return { client, answers: answers.calls, fetch: answers.call };
}

function answerFirst(calls: { resolve: (answer: Response) => void }[], answer: Response) {
  // The answered call stays in the list, so a second use would resolve the same request again,
  // without effect.
  const [first] = calls;
  if (!first) throw new Error('No request was sent');
  first.resolve(answer);
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

async function untilSent(calls: unknown[], count = 1) {
  // If too few requests go out, this loop runs until Jest's time limit fails the test.
  while (calls.length < count) await settle();
}

beforeEach(async () => {
  secureStorage.reset();
  await secureStorage.setItem(USER_TOKEN, 'crew-1-token');
});

describe('the end of a sign-in', () => {
  test('a mutation in flight completes for its caller, and neither its answer nor its edits enter the cache', async () => {
    const { client, answers } = clientOfHeldAnswers();
    const update = jest.fn();
    const sent = client.mutate({
      mutation: CREATE_LOG_MUTATION,
      variables: { occurrenceId: '101', text: 'Gate open' },
      update,
    });
    await untilSent(answers);

    await endSignInOfRequests();
    answerFirst(answers, jsonAnswer({ createLog: ENTRY }));

    await expect(sent).resolves.toMatchObject({ data: { createLog: { id: 't9' } } });
    expect(update).not.toHaveBeenCalled();
    expect(client.cache.extract()).not.toHaveProperty('TimelineEntry:t9');
  });

  test('a mutation of the next sign-in is written as ever', async () => {
    const { client, answers } = clientOfHeldAnswers();
    await endSignInOfRequests();
    const sent = client.mutate({
      mutation: CREATE_LOG_MUTATION,
      variables: { occurrenceId: '101', text: 'Gate open' },
    });
    await untilSent(answers);
    answerFirst(answers, jsonAnswer({ createLog: ENTRY }));

    await sent;
    expect(client.cache.extract()).toHaveProperty('TimelineEntry:t9');
  });

  test('a read in flight is given up, and its answer, come later, is written nowhere', async () => {
    const { client, answers } = clientOfHeldAnswers();
    const read = client.query({ query: OCCURRENCE_QUERY, variables: { id: '101' } });
    await untilSent(answers);

    await endSignInOfRequests();
    answerFirst(answers, jsonAnswer({ occurrence: OCCURRENCE }));

    await expect(read).rejects.toThrow();
    // The answer was released after the sign-in ended; this turn gives a late write the chance to
    // show before the cache is checked.
    await settle();
    expect(client.cache.extract()).toEqual({});
  });

  test('a request held offline never leaves once its sign-in has ended', async () => {
    const reachability = createFakeReachability('none');
    const { client, fetch } = clientOfHeldAnswers(reachability);
    await settle();
    const sent = client.mutate({
      mutation: CREATE_LOG_MUTATION,
      variables: { occurrenceId: '101', text: 'Gate open' },
    });
    // Both handlers are attached before the sign-in ends, so the rejection is caught and turned
    // into its name.
    const outcome = sent.then(
      () => 'answered',
      (failure: Error) => failure.name,
    );

    await endSignInOfRequests();
    // The next crew's token and the network are now both in place, the state in which a request
    // left in the queue would go out under the wrong sign-in.
    await secureStorage.setItem(USER_TOKEN, 'crew-2-token');
    reachability.change('wifi');

    expect(await outcome).toBe('SignInEnded');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('the time of an answer', () => {
  afterEach(() => jest.restoreAllMocks());

  test("is the arrival of the server's answer; a later edit of the cache keeps it", async () => {
    const now = jest.spyOn(Date, 'now');
    const { client, answers } = clientOfHeldAnswers();
    const cache = client.cache as CrewCache;
    const read = client.query({ query: OCCURRENCE_QUERY, variables: { id: '101' } });
    await untilSent(answers);
    // The clock reads 14:32 when the answer is released and 15:00 at the edit, so a time taken
    // from the edit would show. Months count from 0, which makes 2 March.
    now.mockReturnValue(Date.UTC(2025, 2, 4, 14, 32));
    answerFirst(answers, jsonAnswer({ occurrence: OCCURRENCE }));
    // Whether the read succeeds does not matter here, only that it is over before the clock moves
    // on.
    await read.catch(() => undefined);

    now.mockReturnValue(Date.UTC(2025, 2, 4, 15, 0));
    cache.modify({ id: 'Occurrence:101', fields: { status: () => '3' } });

    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '101' })).toBe(Date.UTC(2025, 2, 4, 14, 32));
    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '102' })).toBeNull();
    await endSignInOfRequests();
    expect(cache.answerTime(OCCURRENCE_QUERY, { id: '101' })).toBeNull();
  });
});
