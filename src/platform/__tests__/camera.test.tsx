import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CameraPreview } from '../camera';
import type { CameraControl } from '../types';

// The camera view as the preview drives it: its props, and the calls it makes through its ref.
const mockCamera = { takePictureAsync: jest.fn(), getAvailablePictureSizesAsync: jest.fn() };
let mockProps: { onCameraReady?: () => void; [prop: string]: unknown } = {};
jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: forwardRef((props: typeof mockProps, ref) => {
      mockProps = props;
      useImperativeHandle(ref, () => mockCamera);
      return null;
    }),
  };
});
const mockImage = { saveAsync: jest.fn(), release: jest.fn() };
const mockContext = { resize: jest.fn(), renderAsync: jest.fn(), release: jest.fn() };
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: () => mockContext },
  SaveFormat: { JPEG: 'jpeg' },
}));

const SHOT = { uri: 'file:///cache/Camera/shot.jpg', width: 4032, height: 3024 };
const SAVED = { uri: 'file:///cache/ImageManipulator/3f9c.jpg', width: 1024, height: 768 };

beforeEach(() => {
  jest.resetAllMocks();
  mockContext.resize.mockReturnValue(mockContext);
  mockContext.renderAsync.mockResolvedValue(mockImage);
  mockCamera.takePictureAsync.mockResolvedValue(SHOT);
  mockImage.saveAsync.mockResolvedValue(SAVED);
});

async function openPreview(): Promise<CameraControl> {
  const onReady = jest.fn<void, [CameraControl]>();
  render(<CameraPreview flashMode="auto" onReady={onReady} />);
  await act(async () => mockProps.onCameraReady?.());
  const [[control] = []] = onReady.mock.calls;
  if (!control) throw new Error('The preview handed over no control');
  return control;
}

test.each<[string, typeof Platform.OS, string[] | Error, string | undefined]>([
  ['iOS names its medium quality', 'ios', [], 'Medium'],
  [
    'Android takes the middle of its sizes by area',
    'android',
    ['640x480', '4032x3024', '1920x1080', '1280x720', '3264x2448'],
    '1920x1080',
  ],
  ['Android keeps its own size when it lists none', 'android', new Error('Camera not running'), undefined],
])('the preview asks for capture quality medium: %s', async (_, os, sizes, pictureSize) => {
  jest.replaceProperty(Platform, 'OS', os);
  if (sizes instanceof Error) mockCamera.getAvailablePictureSizesAsync.mockRejectedValue(sizes);
  else mockCamera.getAvailablePictureSizesAsync.mockResolvedValue(sizes);
  await openPreview();
  expect(mockProps).toEqual(
    expect.objectContaining({ facing: 'back', mode: 'picture', flash: 'auto', mute: true, pictureSize }),
  );
});

test('a capture is turned as the phone was held, then encoded once at the asked width and quality', async () => {
  const camera = await openPreview();
  await expect(camera.takePicture({ quality: 0.5, width: 1024 })).resolves.toEqual({
    uri: SAVED.uri,
    fileName: '3f9c.jpg',
    width: 1024,
    height: 768,
  });
  expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 1, exif: false });
  expect(mockContext.resize).toHaveBeenCalledWith({ width: 1024 });
  expect(mockImage.saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  expect(mockImage.release).toHaveBeenCalledTimes(1);
  expect(mockContext.release).toHaveBeenCalledTimes(1);
});

test.each<[string, () => void, number, number]>([
  ['the camera', () => mockCamera.takePictureAsync.mockRejectedValueOnce(new Error('capture failed')), 0, 0],
  ['the resize', () => mockContext.renderAsync.mockRejectedValueOnce(new Error('capture failed')), 1, 0],
  ['the encoding', () => mockImage.saveAsync.mockRejectedValueOnce(new Error('capture failed')), 1, 1],
])('a failure of %s fails the capture and releases what it made', async (_, fail, contexts, images) => {
  const camera = await openPreview();
  fail();
  await expect(camera.takePicture({ quality: 0.5, width: 1024 })).rejects.toThrow('capture failed');
  expect(mockContext.release).toHaveBeenCalledTimes(contexts);
  expect(mockImage.release).toHaveBeenCalledTimes(images);
});
