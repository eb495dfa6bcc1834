import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { ErrorReporter } from '@/services/errorReporter';

import { onDemandScreens } from '../onDemandScreens';
import { ScreenFailureBoundary } from '../ScreenFailureBoundary';

const screenModule = {
  OccurrenceList: () => <Text>Occurrences</Text>,
  PatrolCarList: () => <Text>Patrol cars</Text>,
};
type ScreenModule = typeof screenModule;

// A chunk fetch that the test answers.
function chunkFetches() {
  const answers: { resolve: (module: ScreenModule) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<ScreenModule>((resolve, reject) => void answers.push({ resolve, reject })));
  const answer = async (index: number, outcome: ScreenModule | Error) => {
    await act(async () => {
      if (outcome instanceof Error) answers[index]!.reject(outcome);
      else answers[index]!.resolve(outcome);
    });
  };
  return { load, answer };
}

function drawn(Screen: React.ComponentType) {
  return render(
    <ScreenFailureBoundary>
      <Screen />
    </ScreenFailureBoundary>,
  );
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
  // React writes a caught failure to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('screens fetched on demand', () => {
  test('the loading view stands in until the chunk is in; one fetch serves every screen', async () => {
    const { load, answer } = chunkFetches();
    const screens = onDemandScreens(load);
    const first = drawn(screens.screen('OccurrenceList'));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();

    await answer(0, screenModule);
    expect(screen.getByText('Occurrences')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    first.unmount();
    drawn(screens.screen('PatrolCarList'));
    expect(screen.getByText('Patrol cars')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('fetched ahead, a screen draws at once, without the loading view', async () => {
    const { load, answer } = chunkFetches();
    const screens = onDemandScreens(load);
    screens.prefetch();
    screens.prefetch();
    await answer(0, screenModule);

    drawn(screens.screen('PatrolCarList'));
    expect(screen.getByText('Patrol cars')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch shows the failure view, once; Try again fetches again; the module arrives with it', async () => {
    const { load, answer } = chunkFetches();
    const screens = onDemandScreens(load);
    let arrived: ScreenModule | undefined;
    void screens.arrived.then((module) => (arrived = module));
    const failure = new Error('Loading module signedInPart.js failed.');
    drawn(screens.screen('OccurrenceList'));

    await answer(0, failure);
    expect(screen.getByTestId('screen-failure')).toBeOnTheScreen();
    expect(ErrorReporter.report).toHaveBeenCalledWith(failure);
    expect(load).toHaveBeenCalledTimes(1);
    expect(arrived).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await answer(1, screenModule);
    expect(screen.getByText('Occurrences')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(arrived).toBe(screenModule);
  });

  test('a failed fetch ahead is no failure: the screen fetches again when drawn', async () => {
    const { load, answer } = chunkFetches();
    const screens = onDemandScreens(load);
    screens.prefetch();
    await answer(0, new Error('offline'));

    drawn(screens.screen('OccurrenceList'));
    expect(screen.getByTestId('loading-view')).toBeOnTheScreen();
    await answer(1, screenModule);
    expect(screen.getByText('Occurrences')).toBeOnTheScreen();
    expect(ErrorReporter.report).not.toHaveBeenCalled();
  });
});
