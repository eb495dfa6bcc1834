import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { RETRY_POLICY } from '@/api/retryStage';
import { setUpCatalogue } from '@/i18n/catalogue';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { OccurrenceDetail } from '..';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

const ID = '101';
const withNullItems = occurrenceRecord({
  id: ID,
  tradeName: 'Padaria Sol',
  timeline: [null, { __typename: 'TimelineEntry', id: 't1', date: null, type: 'LOG', source: null, text: 'On my way' }],
  placeImages: [null],
  accountAdditionalFeatures: [null],
} as unknown as Parameters<typeof occurrenceRecord>[0]);

function showDetail(...replies: HttpAnswer[]) {
  const endpoint = createFakeEndpoint(() => (replies.length > 1 ? replies.shift() : replies[0]) ?? 'unreachable');
  render(
    <ApolloProvider client={createTestClient({ fetch: endpoint.fetch })}>
      <NavigationContainer>
        <OccurrenceDetail />
      </NavigationContainer>
    </ApolloProvider>,
  );
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.mocked(useRoute).mockReturnValue({ key: 'Detail', name: 'Detail', params: { occurrenceId: ID } });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the detail screen', () => {
  test('draws an occurrence whose lists hold empty items, without them', async () => {
    showDetail({ body: { data: { occurrence: withNullItems } } });
    expect(await screen.findByTestId('occurrence-detail')).toBeOnTheScreen();
    expect(screen.getByText('On my way')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^timeline-entry-/)).toHaveLength(1);
  });

  test('shows "Occurrence not found" for an occurrence that the server does not know', async () => {
    showDetail({ body: { data: { occurrence: null } } });
    expect(await screen.findByText('Occurrence not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('occurrence-unreachable')).toBeNull();
  });

  test('without an answer, shows the connection error; pulling it down asks again', async () => {
    // Every try of the retry stage goes unanswered; the pull's request is answered.
    const unanswered = Array<HttpAnswer>(RETRY_POLICY.maxAttempts).fill('unreachable');
    showDetail(...unanswered, { body: { data: { occurrence: withNullItems } } });
    const outage = await screen.findByTestId('occurrence-unreachable');
    expect(outage).toHaveTextContent('Connection error. Try Again.Pull down to try again.');
    expect(screen.queryByText('Occurrence not found')).toBeNull();

    await act(() => outage.props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('occurrence-detail')).toBeOnTheScreen();
  });
});
