import { useEffect } from 'react';
import { View } from 'react-native';

import type { CameraPreviewProps, CapturedPicture, CaptureRequest } from '@/platform/types';

// The camera behind the fake preview: a test decides what each capture gives.
export const cameraDevice = {
  takePicture: jest.fn<Promise<CapturedPicture>, [CaptureRequest]>(),
};

// Ready as soon as it is shown; its flash mode is readable as its accessibility value.
export function CameraPreview({ flashMode, onReady }: CameraPreviewProps) {
  useEffect(() => onReady({ takePicture: (request) => cameraDevice.takePicture(request) }), [onReady]);
  return <View testID="camera-preview" accessibilityValue={{ text: flashMode }} />;
}
