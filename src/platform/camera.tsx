import { CameraView } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { useRef } from 'react';
import { StyleSheet } from 'react-native';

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

export function CameraPreview({ flashMode, onReady }: CameraPreviewProps) {
  const view = useRef<CameraView>(null);
  const handOverControl = () =>
    onReady({
      takePicture: (request) => {
        const shown = view.current;
        return shown ? capture(shown, request) : Promise.reject(new Error('The camera is closed'));
      },
    });
  return (
    <CameraView
      ref={view}
      style={StyleSheet.absoluteFill}
      facing="back"
      mode="picture"
      flash={flashMode}
      mute
      onCameraReady={handOverControl}
    />
  );
}
