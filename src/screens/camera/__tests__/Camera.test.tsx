import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StatusBar } from 'expo-status-bar';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import type { CapturedPicture } from '@/platform/types';
import { ErrorReporter } from '@/services/errorReporter';
import { deferred } from '@test/deferred';
import { cameraDevice } from '@test/fakes/camera';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { screenOrientation } from '@test/fakes/screenOrientation';

import { Camera } from '..';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
  useRoute: jest.fn(),
}));

const navigate = jest.fn();
const notices: string[] = [];
const picture: CapturedPicture = { uri: 'file:///cache/Camera/img.jpg', fileName: 'img.jpg', width: 1024, height: 768 };

// Shows the camera for occurrence 987 of account A17, once its stored flash choice is read.
async function showCamera() {
  jest.mocked(useRoute).mockReturnValue({
    key: 'Camera',
    name: 'Camera',
    params: { accountCode: 'A17', id: '987' },
  } as ReturnType<typeof useRoute>);
  const shown = render(<Camera />);
  await act(async () => undefined);
  return shown;
}

const flashGlyph = () =>
  within(screen.getByTestId('camera-flash')).UNSAFE_getByType(MaterialCommunityIcons).props.name as string;
const previewFlashMode = () => screen.getByTestId('camera-preview').props.accessibilityValue.text as string;
const pressShutter = () => fireEvent.press(screen.getByTestId('camera-shutter'));

beforeAll(async () => {
  await setUpCatalogue('en_US');
  return MaterialCommunityIcons.loadFont();
});
beforeEach(() => {
  jest.clearAllMocks();
  notices.length = 0;
  keyValueStorage.reset();
  screenOrientation.reset();
  jest.mocked(useNavigation).mockReturnValue({ navigate } as unknown as ReturnType<typeof useNavigation>);
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void notices.push(String(text1)));
  jest.spyOn(ErrorReporter, 'report').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('Camera', () => {
  test('opens with the flash off, the status bar hidden and the rotation free; closing locks it to portrait', async () => {
    const { unmount } = await showCamera();

    expect([flashGlyph(), previewFlashMode()]).toEqual(['flash-off', 'off']);
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
    expect(screenOrientation.unlockAll).toHaveBeenCalled();
    expect(screenOrientation.lockPortrait).not.toHaveBeenCalled();
    expect(screenOrientation.listenerCount).toBe(1);

    unmount();
    expect(screenOrientation.lockPortrait).toHaveBeenCalled();
    expect(screenOrientation.listenerCount).toBe(0);
  });

  test('the flash cycles off, on, auto, off, its glyph following; the choice is there after closing and reopening', async () => {
    const { unmount } = await showCamera();
    const seen: string[][] = [];
    for (let press = 0; press < 4; press++) {
      fireEvent.press(screen.getByTestId('camera-flash'));
      seen.push([flashGlyph(), previewFlashMode()]);
    }
    expect(seen).toEqual([
      ['flash', 'on'],
      ['flash-auto', 'auto'],
      ['flash-off', 'off'],
      ['flash', 'on'],
    ]);

    unmount();
    await act(async () => undefined);
    expect(keyValueStorage.contents()).toEqual({ FLASH_MODE: '1' });

    await showCamera();
    expect([flashGlyph(), previewFlashMode()]).toEqual(['flash', 'on']);
  });

  test('a camera closed before its stored choice is read keeps that choice', async () => {
    keyValueStorage.reset({ FLASH_MODE: '2' });
    jest.mocked(useRoute).mockReturnValue({ params: { accountCode: 'A17', id: '987' } } as ReturnType<typeof useRoute>);
    render(<Camera />).unmount();
    await act(async () => undefined);

    expect(keyValueStorage.contents()).toEqual({ FLASH_MODE: '2' });
  });

  test('opened with the phone held sideways, the controls lie along the right edge at once, and follow the phone', async () => {
    screenOrientation.hold('LANDSCAPE');
    await showCamera();
    expect(screen.getByTestId('camera-controls')).toHaveStyle({ right: 0, top: 0, bottom: 0, flexDirection: 'column' });

    act(() => screenOrientation.turn('PORTRAIT'));
    expect(screen.getByTestId('camera-controls')).toHaveStyle({
      left: 0,
      right: 0,
      bottom: 0,
      flexDirection: 'row-reverse',
    });
  });

  test('two quick presses of the shutter take one picture, which goes to the preview with the occurrence', async () => {
    const capture = deferred<CapturedPicture>();
    cameraDevice.takePicture.mockReturnValue(capture.promise);
    screenOrientation.hold('LANDSCAPE');
    await showCamera();

    // Both presses before the screen draws again.
    act(() => {
      pressShutter();
      pressShutter();
    });
    // The orientation given is the one at the press.
    act(() => screenOrientation.turn('PORTRAIT'));
    await act(async () => capture.resolve(picture));

    expect(cameraDevice.takePicture).toHaveBeenCalledTimes(1);
    expect(cameraDevice.takePicture).toHaveBeenCalledWith({ quality: 0.5, width: 1024 });
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('PhotoPreview', {
      data: picture,
      accountCode: 'A17',
      id: '987',
      orientation: 'landscape',
    });
  });

  test('a capture that fails is reported with "Error uploading image" and the shutter works again', async () => {
    const failure = new Error('camera unavailable');
    cameraDevice.takePicture.mockRejectedValueOnce(failure).mockResolvedValueOnce(picture);
    await showCamera();

    await act(async () => pressShutter());
    expect(notices).toEqual(['Error uploading image']);
    expect(ErrorReporter.report).toHaveBeenCalledWith(failure);
    expect(navigate).not.toHaveBeenCalled();

    await act(async () => pressShutter());
    expect(cameraDevice.takePicture).toHaveBeenCalledTimes(2);
    expect(navigate).toHaveBeenCalledWith(
      'PhotoPreview',
      expect.objectContaining({ data: picture, orientation: 'portrait' }),
    );
  });
});
