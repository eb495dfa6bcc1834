import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { ErrorReporter } from '@/services/errorReporter';
import { splashScreen } from '@test/fakes/splashScreen';

import { ScreenFailureBoundary } from '../ScreenFailureBoundary';

const failure = new TypeError("Cannot read properties of null (reading 'id')");
let failing = true;

function Screen() {
  if (failing) throw failure;
  return <Text>Occurrence 101</Text>;
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.clearAllMocks();
  failing = true;
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
  // React writes a caught failure to the console.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  test('is reported and replaced by the failure view; Try again draws it anew', () => {
    render(
      <ScreenFailureBoundary>
        <Screen />
      </ScreenFailureBoundary>,
    );
    expect(screen.getByText('Something went wrong on this screen.')).toBeOnTheScreen();
    expect(ErrorReporter.report).toHaveBeenCalledWith(failure);
    // A screen that fails on its first draw never hid the splash itself.
    expect(splashScreen.hide).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Back to the occurrences' })).toBeNull();

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Occurrence 101')).toBeOnTheScreen();
    expect(screen.queryByTestId('screen-failure')).toBeNull();
  });

  test('past the occurrence list, offers to go back to it', () => {
    const onBackToList = jest.fn();
    render(
      <ScreenFailureBoundary onBackToList={onBackToList}>
        <Screen />
      </ScreenFailureBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back to the occurrences' }));
    expect(onBackToList).toHaveBeenCalledTimes(1);
  });
});
