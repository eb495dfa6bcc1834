import { ApolloProvider } from '@apollo/client/react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { setUpCatalogue } from '../src/i18n/catalogue';
import { OCCURRENCE_POLL_INTERVAL_MS, OccurrenceList } from '../src/screens/occurrenceList';
import { createFakeEndpoint } from '../test/fakes/httpEndpoint';
import { createTestClient } from '../test/fakes/testClient';

// Counts how often a poll whose answer equals the last one draws the rows and the car header.
const renders = { rows: 0, header: 0 };

jest.mock('../src/screens/occurrenceList/OccurrenceItem/OccurrenceItemView', () => {
  const actual = jest.requireActual('../src/screens/occurrenceList/OccurrenceItem/OccurrenceItemView');
  return {
    OccurrenceItemView: (props: object) => {
      renders.rows += 1;
      return actual.OccurrenceItemView(props);
    },
  };
});
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => {
  const Glyph = jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default;
  // The glyph "car" is drawn by the car header alone.
  const CountingGlyph = Object.assign(
    (props: { name: string }) => {
      if (props.name === 'car') renders.header += 1;
      return <Glyph {...props} />;
    },
    { loadFont: () => Glyph.loadFont() },
  );
  return { __esModule: true, default: CountingGlyph };
});
// The screen as the navigator draws it: its route, and a navigation that the rows' taps would use.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  useNavigation: () => ({ navigate: () => undefined }),
}));

const ROWS = 40;
const summary = (id: number) => ({
  __typename: 'Occurrence',
  id: String(id),
  accountCode: `A${id}`,
  tradeName: `Site ${id}`,
  icon: 'danger-alarm',
  companyName: id % 2 ? `Company ${id}` : '',
});
const answer = {
  data: {
    patrolCar: {
      __typename: 'PatrolCar',
      id: '1',
      currentOccurrences: [summary(0)],
      occurrences: Array.from({ length: ROWS - 1 }, (_, index) => summary(index + 1)),
    },
  },
};

test('a poll whose answer equals the last one', async () => {
  jest.useFakeTimers();
  await setUpCatalogue('en_US');
  await MaterialCommunityIcons.loadFont();
  jest.mocked(useRoute).mockReturnValue({
    key: 'Home',
    name: 'Home',
    params: { patrolCar: { id: '1', description: 'VTR 01', plates: 'QWE4R56' } },
  } as ReturnType<typeof useRoute>);
  const endpoint = createFakeEndpoint(() => ({ body: answer }));
  const commits: number[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, _phase, duration) => void commits.push(duration);

  render(
    <ApolloProvider client={createTestClient({ fetch: endpoint.fetch })}>
      <Profiler id="occurrence-list" onRender={onRender}>
        <OccurrenceList />
      </Profiler>
    </ApolloProvider>,
  );
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(screen.getByText('Site 0')).toBeOnTheScreen();
  const first = { ...renders, commits: commits.length };

  for (let poll = 0; poll < 3; poll += 1) await act(() => jest.advanceTimersByTimeAsync(OCCURRENCE_POLL_INTERVAL_MS));
  const polled = endpoint.requests.length - 1;
  const after = { rows: renders.rows - first.rows, header: renders.header - first.header };
  const pollCommits = commits.slice(first.commits);

  process.stdout.write(
    [
      '',
      `occurrence list, ${ROWS} occurrences, ${polled} polls with an unchanged answer:`,
      `  first answer: ${first.rows} row renders, ${first.header} car header renders`,
      `  polls: ${after.rows} row renders, ${after.header} car header renders, ${pollCommits.length / polled} commits of the screen per poll (goal: at most 1), taking ${pollCommits.reduce((sum, ms) => sum + ms, 0).toFixed(2)} ms in all`,
      '',
    ].join('\n'),
  );
  expect(polled).toBe(3);
  jest.useRealTimers();
});
