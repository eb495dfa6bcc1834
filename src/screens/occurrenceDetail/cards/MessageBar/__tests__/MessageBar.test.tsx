import { InMemoryCache } from '@apollo/client';
import type { MockLink } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { permissions } from '../../../../../../test/fakes/permissions';
import { CREATE_LOG_MUTATION, OCCURRENCE_QUERY } from '../../../../../api/documents';
import type { Occurrence, TimelineEntry } from '../../../../../api/records';
import { setUpCatalogue } from '../../../../../i18n/catalogue';
import { navigate } from '../../../../../navigation/NavigationService';
import type { PermissionResult } from '../../../../../platform/types';
import { Colors } from '../../../../../theme';
import { MessageBarView } from '../MessageBarView';
import { MessageBar } from '..';
import { occurrenceRecord } from '../../../../../../test/fixtures/occurrence';

jest.mock('../../../../../navigation/NavigationService', () => ({ navigate: jest.fn() }));

type MockedResponse = MockLink.MockedResponse;

const ID = 'occ-1';
const TYPED = '  Gate open  ';

const entry = (id: string): TimelineEntry & { __typename: 'TimelineEntry' } => ({
  __typename: 'TimelineEntry',
  id,
  date: '1700000000000',
  type: 'LOG',
  source: 'PATROL_CAR',
  text: `entry ${id}`,
});

function cachedOccurrence(timeline: TimelineEntry[] | null): Occurrence & { __typename: 'Occurrence' } {
  return occurrenceRecord({
    id: ID,
    accountCode: 'A-100',
    timeline,
  });
}

// Answers every send of TYPED alike, so that a second send would be answered and counted too.
function createLog(answer: Pick<MockedResponse, 'result' | 'error'>): MockedResponse {
  const variables = { occurrenceId: ID, text: TYPED, source: 'PATROL_CAR' };
  return { request: { query: CREATE_LOG_MUTATION, variables }, ...answer, delay: 10, maxUsageCount: 2 };
}

function showBar(mocks: MockedResponse[], timeline: TimelineEntry[] | null = [entry('old')]) {
  const cache = new InMemoryCache();
  cache.writeQuery({
    query: OCCURRENCE_QUERY,
    variables: { id: ID },
    data: { occurrence: cachedOccurrence(timeline) },
  });
  render(
    <MockedProvider mocks={mocks} cache={cache}>
      <MessageBar occurrence={cachedOccurrence(timeline)} />
    </MockedProvider>,
  );
  const timelineIds = () =>
    cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id: ID } })?.occurrence?.timeline?.map(({ id }) => id);
  return { timelineIds };
}

const input = () => screen.getByTestId('message-input');
const sendButton = () => screen.getByTestId('message-send-button');
const sendColour = () => StyleSheet.flatten(sendButton().props.style as StyleProp<ViewStyle>).backgroundColor;
const pressSend = () => fireEvent.press(sendButton());

beforeAll(async () => {
  setUpCatalogue('en_US');
  // Glyphs draw once their font has loaded.
  await MaterialCommunityIcons.loadFont();
});
beforeEach(() => {
  jest.clearAllMocks();
  permissions.reset();
});

describe('MessageBar, sending', () => {
  test.each([
    ['a cached timeline', [entry('old')], ['created', 'old']],
    ['a cached occurrence without a timeline', null, ['created']],
  ])('%s: the created entry comes first and the input empties', async (_, timeline, ids) => {
    const { timelineIds } = showBar([createLog({ result: { data: { createLog: entry('created') } } })], timeline);
    fireEvent.changeText(input(), TYPED);

    pressSend();

    await waitFor(() => expect(input().props.value).toBe(''));
    expect(timelineIds()).toEqual(ids);
    expect(sendColour()).toBe(Colors.silver);
  });

  test.each([
    ['refused', { result: { data: { createLog: null } } }],
    ['failed', { error: new Error('offline') }],
  ])('a %s send keeps the typed text and the bar ready', async (_, answer) => {
    const showToast = jest.spyOn(Toast, 'show');
    const { timelineIds } = showBar([createLog(answer)]);
    fireEvent.changeText(input(), TYPED);

    pressSend();

    await waitForElementToBeRemoved(() => screen.getByTestId('message-send-spinner'));
    expect(input().props.value).toBe(TYPED);
    expect(timelineIds()).toEqual(['old']);
    expect(sendColour()).toBe(Colors.successDark);
    expect(showToast).not.toHaveBeenCalled();
    showToast.mockRestore();
  });

  test('a second tap while the first send is in flight sends nothing', async () => {
    const answer = jest.fn(() => ({ data: { createLog: entry('created') } }));
    const { timelineIds } = showBar([createLog({ result: answer })]);
    fireEvent.changeText(input(), TYPED);

    // Two taps that land before the bar has drawn its busy state, and one after.
    const { onPress } = screen.UNSAFE_getByType(MessageBarView).props;
    act(() => {
      void onPress();
      void onPress();
    });
    expect(screen.getByTestId('message-send-spinner')).toBeOnTheScreen();
    pressSend();

    await waitFor(() => expect(input().props.value).toBe(''));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(timelineIds()).toEqual(['created', 'old']);
  });

  test('a text of spaces only cannot be sent', () => {
    const answer = jest.fn(() => ({ data: { createLog: entry('created') } }));
    // Any send at all would be answered and counted.
    showBar([{ request: { query: CREATE_LOG_MUTATION, variables: () => true }, result: answer }]);
    fireEvent.changeText(input(), '   ');

    pressSend();

    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(sendColour()).toBe(Colors.silver);
    expect(screen.queryByTestId('message-send-spinner')).toBeNull();
    expect(answer).not.toHaveBeenCalled();
  });
});

type Answers = { check: PermissionResult | Error; request?: PermissionResult };

describe('MessageBar, camera', () => {
  const CHECKS = ['check camera', 'check storage'];
  const ASKED = [...CHECKS, 'request camera', 'request storage'];

  test.each<[string, Answers, Answers, string[], boolean]>([
    ['both granted before', { check: 'authorized' }, { check: 'authorized' }, CHECKS, true],
    [
      'storage undetermined, both granted when asked',
      { check: 'authorized', request: 'authorized' },
      { check: 'undetermined', request: 'authorized' },
      ASKED,
      true,
    ],
    [
      'storage undetermined, refused when asked',
      { check: 'authorized', request: 'authorized' },
      { check: 'undetermined', request: 'denied' },
      ASKED,
      false,
    ],
    [
      'camera denied, restricted when asked',
      { check: 'denied', request: 'restricted' },
      { check: 'authorized', request: 'authorized' },
      ASKED,
      false,
    ],
    ['a permission service that fails', { check: new Error('unavailable') }, { check: 'authorized' }, CHECKS, false],
  ])('%s', async (_, camera, storage, calls, opens) => {
    const showToast = jest.spyOn(Toast, 'show');
    permissions.answer('camera', camera);
    permissions.answer('storage', storage);
    showBar([]);

    await act(() => screen.UNSAFE_getByType(MessageBarView).props.onPressCamera());

    expect(permissions.calls).toEqual(calls);
    expect(jest.mocked(navigate).mock.calls).toEqual(opens ? [['Camera', { accountCode: 'A-100', id: ID }]] : []);
    expect(showToast).not.toHaveBeenCalled();
    showToast.mockRestore();
  });
});
