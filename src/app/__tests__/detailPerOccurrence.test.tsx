import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import { startNotifications, turnOffNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { createFakeEndpoint } from '@test/fakes/httpEndpoint';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { push } from '@test/fakes/push';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { buildRouteMap } from '../routeMap';
import { AppNavigator, type NavigatorShows } from '../signedInPart';

jest.mock('@/screens/occurrenceList', () => ({ OccurrenceList: () => null }));
// The cards read the screen's shared flag as this probe does; the container and the navigation
// that hold it are the real ones.
jest.mock('@/screens/occurrenceDetail/DetailView', () => {
  const { Pressable, Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useUpdatedLocation } = jest.requireActual<typeof import('@/screens/occurrenceDetail/UpdatedLocationContext')>(
    '@/screens/occurrenceDetail/UpdatedLocationContext',
  );
  return {
    DetailView: function DetailProbe({ occurrence }: { occurrence: { id: string } }) {
      const { updatedLocation, handleUpdateLocation } = useUpdatedLocation();
      return (
        <Pressable testID={`register-${occurrence.id}`} onPress={handleUpdateLocation}>
          <Text>{`${occurrence.id}: ${updatedLocation ? 'coordinates registered' : 'coordinates not registered'}`}</Text>
        </Pressable>
      );
    },
  };
});

const endpoint = createFakeEndpoint(({ operationName, variables }) =>
  operationName === 'OccurrenceQuery'
    ? { body: { data: { occurrence: occurrenceRecord({ id: String(variables.id) }) } } }
    : { body: { data: null } },
);

beforeEach(async () => {
  await setUpCatalogue('en_US');
  // A crew checked in: a notice opens its occurrence only then.
  secureStorage.reset({ [USER_TOKEN]: 'a.b.c' });
  keyValueStorage.reset({ [USER_PATROL_CAR_ID]: '3' });
  signInStore.checkedIn({ id: '3' });
  push.reset();
  startNotifications();
});

afterEach(() => turnOffNotifications());

describe('the detail screen opened by a push while another occurrence is shown', () => {
  test.each([
    [
      'another occurrence opens with its own state; the one before keeps its own',
      '302',
      '302: coordinates not registered',
    ],
    ['the occurrence already shown stays as it is', '301', '301: coordinates registered'],
  ])('%s', async (_, pushed, shown) => {
    render(
      <ApolloProvider client={createTestClient({ fetch: endpoint.fetch })}>
        <AppNavigator routeMap={buildRouteMap()} shows={signInStore.get() as NavigatorShows} />
      </ApolloProvider>,
    );
    act(() => navigate('Detail', { occurrenceId: '301' }));
    fireEvent.press(await screen.findByTestId('register-301'));
    expect(screen.getByText('301: coordinates registered')).toBeOnTheScreen();

    act(() => push.tapNotification({ notificationId: 'n-1', data: { occurrence_id: pushed } }));

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The detail of the first occurrence is still there to go back to, as it was left.
    expect(screen.getByText('301: coordinates registered', { includeHiddenElements: true })).toBeTruthy();
  });
});
