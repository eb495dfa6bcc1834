import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, waitFor, waitForElementToBeRemoved } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import type { PermissionResult } from '@/platform/types';
import { ErrorReporter } from '@/services/errorReporter';
import { outbox } from '@/services/outbox/outbox';
import { Colors } from '@/theme';
import { deferred } from '@test/deferred';
import { permissions } from '@test/fakes/permissions';

import { MessageBar } from '..';
import { MessageBarView } from '../MessageBarView';

// The navigation of the stack the screen is shown in.
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('@/services/outbox/outbox', () => ({ outbox: { queueMessage: jest.fn() } }));

const ID = 'occ-1';
const TYPED = '  Gate open  ';

function showBar() {
  render(<MessageBar occurrence={{ id: ID, accountCode: 'A-100' }} />);
}

const input = () => screen.getByTestId('message-input');
const sendButton = () => screen.getByTestId('message-send-button');
const sendColour = () => StyleSheet.flatten(sendButton().props.style as StyleProp<ViewStyle>).backgroundColor;
const pressSend = () => fireEvent.press(sendButton());

beforeAll(async () => {
  await setUpCatalogue('en_US');
  // Glyphs draw once their font has loaded.
  await MaterialCommunityIcons.loadFont();
});
beforeEach(() => {
  jest.clearAllMocks();
  permissions.reset();
});

describe('MessageBar, sending', () => {
  test('the message goes to the outbox as typed, spaces included, and the input empties', async () => {
    jest.mocked(outbox.queueMessage).mockResolvedValue();
    showBar();
    fireEvent.changeText(input(), TYPED);

    pressSend();

    await waitFor(() => expect(input().props.value).toBe(''));
    expect(outbox.queueMessage).toHaveBeenCalledWith({ occurrenceId: ID, text: TYPED });
    expect(sendColour()).toBe(Colors.silver);
  });

  test('a message that the phone could not keep is reported and stays typed, the bar ready, and the crew is told', async () => {
    const showToast = jest.spyOn(Toast, 'show');
    const report = jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
    const failure = new Error('storage set failed');
    jest.mocked(outbox.queueMessage).mockImplementation(async () => {
      await Promise.resolve();
      throw failure;
    });
    showBar();
    fireEvent.changeText(input(), TYPED);

    pressSend();

    await waitForElementToBeRemoved(() => screen.getByTestId('message-send-spinner'));
    expect(input().props.value).toBe(TYPED);
    expect(sendColour()).toBe(Colors.successDark);
    expect(report).toHaveBeenCalledWith(failure);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Could not keep it on this phone. Try again.' }),
    );
    showToast.mockRestore();
    report.mockRestore();
  });

  test('a second tap while the first is being kept sends nothing more', async () => {
    const kept = deferred();
    jest.mocked(outbox.queueMessage).mockReturnValue(kept.promise);
    showBar();
    fireEvent.changeText(input(), TYPED);

    // Two taps that land before the bar has drawn its busy state, and one after.
    const { onPress } = screen.UNSAFE_getByType(MessageBarView).props;
    act(() => {
      void onPress();
      void onPress();
    });
    expect(screen.getByTestId('message-send-spinner')).toBeOnTheScreen();
    pressSend();
    await act(async () => kept.resolve());

    expect(input().props.value).toBe('');
    expect(outbox.queueMessage).toHaveBeenCalledTimes(1);
  });

  test('a text of spaces only cannot be sent', () => {
    showBar();
    fireEvent.changeText(input(), '   ');

    pressSend();

    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(sendColour()).toBe(Colors.silver);
    expect(screen.queryByTestId('message-send-spinner')).toBeNull();
    expect(outbox.queueMessage).not.toHaveBeenCalled();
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
    showBar();

    await act(() => screen.UNSAFE_getByType(MessageBarView).props.onPressCamera());

    expect(permissions.calls).toEqual(calls);
    expect(mockNavigate.mock.calls).toEqual(opens ? [['Camera', { accountCode: 'A-100', id: ID }]] : []);
    expect(showToast).not.toHaveBeenCalled();
    showToast.mockRestore();
  });
});
