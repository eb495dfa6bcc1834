import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import { ErrorReporter } from '@/services/errorReporter';
import { outbox } from '@/services/outbox/outbox';
import { deferred } from '@test/deferred';
import { backButton } from '@test/fakes/backButton';
import { screenOrientation } from '@test/fakes/screenOrientation';

import { PhotoPreview } from '..';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));
jest.mock('@/services/outbox/outbox', () => ({ outbox: { queuePhoto: jest.fn() } }));

const data = { uri: 'file:///cache/ImageManipulator/img.jpg', fileName: 'img.jpg', width: 1024, height: 768 };
// What the screen did, in order.
const events: string[] = [];
const navigation = {
  pop: jest.fn((count: number) => void events.push(`pop ${count}`)),
  goBack: jest.fn(() => void events.push('back')),
};

function showPreview(orientation: string) {
  jest.mocked(useRoute).mockReturnValue({
    key: 'PhotoPreview',
    name: 'PhotoPreview',
    params: { data, accountCode: 'A17', id: '987', orientation },
  } as ReturnType<typeof useRoute>);
  return render(<PhotoPreview />);
}

const pressSend = () => fireEvent.press(screen.getByTestId('photo-preview-send'));

beforeAll(async () => {
  await setUpCatalogue('en_US');
  return MaterialIcons.loadFont();
});
beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  screenOrientation.reset();
  screenOrientation.lockPortrait.mockImplementation(() => void events.push('lock portrait'));
  screenOrientation.lockLandscape.mockImplementation(() => void events.push('lock landscape'));
  screenOrientation.unlockAll.mockImplementation(() => void events.push('unlock'));
  jest.mocked(useNavigation).mockReturnValue(navigation as unknown as ReturnType<typeof useNavigation>);
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void events.push(`notice ${String(text1)}`));
  jest.spyOn(ErrorReporter, 'report').mockImplementation((failure) => void events.push(`report ${String(failure)}`));
});
afterEach(() => jest.restoreAllMocks());

describe('PhotoPreview', () => {
  test('a portrait picture: the rotation locked to portrait, the picture at the window size, the send button', () => {
    showPreview('portrait');
    const window = Dimensions.get('window');

    expect(events).toEqual(['lock portrait']);
    const picture = screen.getByTestId('photo-preview-picture');
    expect(picture.props.source).toEqual({ uri: data.uri });
    expect(picture).toHaveStyle({ width: window.width, height: window.height });
    expect(screen.getByTestId('photo-preview-send')).toHaveStyle({ width: 65, height: 65, right: 14, bottom: 14 });
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toEqual(expect.objectContaining({ name: 'send', size: 30 }));
  });

  test('a landscape picture: the rotation locked to landscape, the window measures swapped', () => {
    showPreview('landscape');
    const window = Dimensions.get('window');

    expect(events).toEqual(['lock landscape']);
    expect(screen.getByTestId('photo-preview-picture')).toHaveStyle({ width: window.height, height: window.width });
  });

  test('the back button frees the rotation and lets the usual back navigation happen; closing stops listening', () => {
    const { unmount } = showPreview('landscape');

    expect(backButton.press()).toBe(false);
    expect(events).toEqual(['lock landscape', 'unlock']);

    unmount();
    expect(backButton.listenerCount).toBe(0);
  });

  test('a send keeps the photo for the outbox, with only the spinner meanwhile, then back past the camera, in portrait', async () => {
    const upload = deferred();
    jest.mocked(outbox.queuePhoto).mockReturnValue(upload.promise);
    showPreview('landscape');

    act(() => {
      pressSend();
      pressSend();
    });
    expect(outbox.queuePhoto).toHaveBeenCalledTimes(1);
    expect(outbox.queuePhoto).toHaveBeenCalledWith({
      occurrenceId: '987',
      accountCode: 'A17',
      uri: data.uri,
      fileName: 'img.jpg',
    });
    expect(screen.getByTestId('photo-preview-spinner')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-preview-send')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('photo-preview-picture')).not.toBeOnTheScreen();

    await act(async () => upload.resolve());
    // The notice of the upload is the outbox's, once the server has the photo.
    expect(events).toEqual(['lock landscape', 'lock portrait', 'pop 2']);
  });

  test('a photo that cannot be kept is reported with "Could not keep it on this phone", frees the rotation and goes back to the camera', async () => {
    jest.mocked(outbox.queuePhoto).mockRejectedValue(new Error('storage set failed'));
    showPreview('portrait');

    await act(async () => pressSend());

    expect(events).toEqual([
      'lock portrait',
      'report Error: storage set failed',
      'notice Could not keep it on this phone. Try again.',
      'unlock',
      'back',
    ]);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
