import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { createTestClient } from '@test/fakes/testClient';

import { ALL_PATROL_CARS_QUERY } from '../documents';
import { type BoundQuery, useBoundQuery } from '../useBoundQuery';

type PatrolCars = { patrolCars: { __typename: 'PatrolCar'; id: string; description: string; plates: string }[] };

const POLL_MS = 30_000;
const cars = (...descriptions: string[]): PatrolCars => ({
  patrolCars: descriptions.map((description, index) => ({
    __typename: 'PatrolCar',
    id: String(index + 1),
    description,
    plates: `P${index}`,
  })),
});

// What the screen saw on each of its renders.
type Seen = { loading: boolean; refreshing: boolean; descriptions: string[] | undefined };

function bind(options: { pollInterval?: number; skip?: boolean }, answer: () => HttpAnswer) {
  const endpoint = createFakeEndpoint(answer);
  const seen: Seen[] = [];
  let latest: BoundQuery<PatrolCars> | undefined;
  function Screen(): ReactNode {
    latest = useBoundQuery(ALL_PATROL_CARS_QUERY, options) as BoundQuery<PatrolCars>;
    seen.push({
      loading: latest.loading,
      refreshing: latest.refreshing,
      descriptions: latest.data?.patrolCars.map(({ description }) => description),
    });
    return null;
  }
  render(
    <ApolloProvider client={createTestClient({ fetch: endpoint.fetch })}>
      <Screen />
    </ApolloProvider>,
  );
  return { endpoint, seen, binding: () => latest! };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(10));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('loading is true until the first answer, then the answer is shown', async () => {
  const { seen } = bind({}, () => ({ body: { data: cars('VTR 01') } }));
  expect(seen[0]).toEqual({ loading: true, refreshing: false, descriptions: undefined });
  await settle();
  expect(seen.at(-1)).toEqual({ loading: false, refreshing: false, descriptions: ['VTR 01'] });
});

test.each([
  { answered: 'an unchanged answer', polled: ['VTR 01'], draws: 0 },
  { answered: 'a changed answer', polled: ['VTR 01', 'VTR 02'], draws: 1 },
])('a poll with $answered draws the screen $draws times, without loading or refreshing', async ({ polled, draws }) => {
  let answer = cars('VTR 01');
  const { endpoint, seen } = bind({ pollInterval: POLL_MS }, () => ({ body: { data: answer } }));
  await settle();
  const before = seen.length;
  answer = cars(...polled);
  await act(() => jest.advanceTimersByTimeAsync(POLL_MS));
  expect(endpoint.requests).toHaveLength(2);
  const afterPoll = seen.slice(before);
  expect(afterPoll).toHaveLength(draws);
  expect(afterPoll.every(({ loading, refreshing }) => !loading && !refreshing)).toBe(true);
  expect(seen.at(-1)?.descriptions).toEqual(polled);
});

test('a refresh the screen asks for is refreshing until its answer, which replaces the data', async () => {
  let answer = cars('VTR 01');
  const { seen, binding } = bind({}, () => ({ body: { data: answer } }));
  await settle();
  answer = cars('VTR 07');
  let refreshed: Promise<unknown> = Promise.resolve();
  act(() => {
    refreshed = binding().refetch();
  });
  expect(seen.at(-1)).toEqual({ loading: false, refreshing: true, descriptions: ['VTR 01'] });
  await settle();
  await act(() => refreshed);
  expect(seen.at(-1)).toEqual({ loading: false, refreshing: false, descriptions: ['VTR 07'] });
});

test('a refresh whose request fails stops refreshing and keeps the data', async () => {
  let reachable = true;
  const { seen, binding } = bind({}, () =>
    reachable ? { body: { data: cars('VTR 01') } } : { status: 400, body: 'no' },
  );
  await settle();
  reachable = false;
  // The error stage logs the failed request.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  let failure: unknown;
  await act(async () => {
    await binding()
      .refetch()
      .catch((error: unknown) => void (failure = error));
  });
  expect(failure).toBeDefined();
  expect(seen.at(-1)).toEqual({ loading: false, refreshing: false, descriptions: ['VTR 01'] });
});

test('a skipped binding sends nothing and is not loading', async () => {
  const { endpoint, seen } = bind({ skip: true, pollInterval: POLL_MS }, () => ({ body: { data: cars('VTR 01') } }));
  await act(() => jest.advanceTimersByTimeAsync(POLL_MS));
  expect(endpoint.requests).toHaveLength(0);
  expect(seen.at(-1)).toEqual({ loading: false, refreshing: false, descriptions: undefined });
});
