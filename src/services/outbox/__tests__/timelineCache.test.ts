import { InMemoryCache } from '@apollo/client';

import { OCCURRENCE_QUERY } from '@/api/documents';
import type { TimelineEntry } from '@/api/records';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { putFirstInTimeline } from '../timelineCache';

const ID = 'occ-1';

const entry = (id: string): TimelineEntry & { __typename: 'TimelineEntry' } => ({
  __typename: 'TimelineEntry',
  id,
  date: '1700000000000',
  type: 'LOG',
  source: 'PATROL_CAR',
  text: `entry ${id}`,
});

function cacheWith(timeline: TimelineEntry[] | null): InMemoryCache {
  const cache = new InMemoryCache();
  cache.writeQuery({
    query: OCCURRENCE_QUERY,
    variables: { id: ID },
    data: { occurrence: occurrenceRecord({ id: ID, timeline }) },
  });
  return cache;
}

const timelineIds = (cache: InMemoryCache) =>
  cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id: ID } })?.occurrence?.timeline?.map((item) => item?.id);

describe('putFirstInTimeline', () => {
  test.each<[string, TimelineEntry[] | null, string[]]>([
    ['a cached timeline', [entry('old')], ['created', 'old']],
    ['a cached occurrence without a timeline', null, ['created']],
    ['the same entry answered again', [entry('created'), entry('old')], ['created', 'old']],
  ])('%s: the created entry comes first, once', (_, timeline, ids) => {
    const cache = cacheWith(timeline);

    putFirstInTimeline(cache, ID, entry('created'));

    expect(timelineIds(cache)).toEqual(ids);
  });

  test('an occurrence that is not cached stays so', () => {
    const cache = new InMemoryCache();

    putFirstInTimeline(cache, ID, entry('created'));

    expect(cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id: ID } })).toBeNull();
  });
});
