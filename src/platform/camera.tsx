import { CameraView } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useRef, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { CameraPreviewProps, CapturedPicture, CaptureRequest } from './types';

const fileNameOf = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

// The camera turns the picture as the phone was held and writes it at full quality; the resize
// then encodes it once, at the asked width and quality.
async function capture(view: CameraView, { quality, width }: CaptureRequest): Promise<CapturedPicture> {
  const shot = await view.takePictureAsync({ quality: 1, exif: false });
  const context = ImageManipulator.manipulate(shot.uri).resize({ width });
  try {
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, fileName: fileNameOf(saved.uri), width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

// Capture quality "medium": iOS names it; Android lists the sizes its camera takes ("4032x3024",
// ...), of which the middle one by area is taken.
const IOS_MEDIUM = 'Medium';

async function mediumSizeOnAndroid(view: CameraView): Promise<string | undefined> {
  const area = (size: string) => size.split('x').reduce((product, side) => product * Number(side), 1);
  const sizes = (await view.getAvailablePictureSizesAsync()).sort((a, b) => area(a) - area(b));
  return sizes[Math.floor(sizes.length / 2)];
}

export function CameraPreview({ flashMode, onReady }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState(Platform.OS === 'ios' ? IOS_MEDIUM : undefined);
  const handOverControl = () => {
    const ready = view.current;
    // A size that cannot be read leaves the camera's own.
    if (Platform.OS === 'android' && ready) {
      mediumSizeOnAndroid(ready).then(setPictureSize, () => undefined);
    }
    onReady({
      takePicture: (request) => {
        const shown = view.current;
        return shown ? capture(shown, request) : Promise.reject(new Error('The camera is closed'));
      },
    });
  };
  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="back"
      mode="picture"
      flash={flashMode}
      pictureSize={pictureSize}
      mute
      onCameraReady={handOverControl}
    />
  );
}
