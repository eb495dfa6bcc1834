import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useGuardedAction } from '@/components/useGuardedAction';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/routes';
import { screenOrientation } from '@/platform/screenOrientation';
import type { CameraControl, CaptureRequest, OrientationName } from '@/platform/types';
import { ErrorReporter } from '@/services/errorReporter';

import { CameraView, type BarDirection } from './CameraView';
import { flashMode } from './flashModes';
import { useStoredFlashMode } from './useStoredFlashMode';

// Small enough for a mobile connection.
const CAPTURE: CaptureRequest = { quality: 0.5, width: 1024 };

export function Camera() {
  const { params } = useRoute<ScreenRoute<'Camera'>>();
  const navigation = useNavigation<ScreenNavigation<'Camera'>>();
  const [orientation, setOrientation] = useState('portrait');
  const [flexDirection, setFlexDirection] = useState<BarDirection>('column');
  const { flash, changeFlashMode } = useStoredFlashMode();
  const camera = useRef<CameraControl | null>(null);

  const orientationDidChange = useCallback((name: OrientationName) => {
    const lowerCase = name.toLowerCase();
    setOrientation(lowerCase);
    setFlexDirection(lowerCase === 'portrait' ? 'column' : 'row');
  }, []);

  useEffect(() => {
    // A turn reported before the first answer is newer than that answer.
    let turned = false;
    const stopListening = screenOrientation.onChange((name) => {
      turned = true;
      orientationDidChange(name);
    });
    screenOrientation
      .current()
      .then((initial) => {
        if (!turned && initial === 'LANDSCAPE') orientationDidChange(initial);
      })
      .catch(() => undefined);
    screenOrientation.unlockAll();
    return () => {
      turned = true;
      screenOrientation.lockPortrait();
      stopListening();
    };
  }, [orientationDidChange]);

  const onCameraReady = useCallback((control: CameraControl) => {
    camera.current = control;
  }, []);

  const capture = useGuardedAction(
    async (control: CameraControl) => {
      const shutterOrientation = orientation;
      const data = await control.takePicture(CAPTURE);
      navigation.navigate('PhotoPreview', { ...params, data, orientation: shutterOrientation });
    },
    { report: ErrorReporter.report, failureNotice: 'camera:cant_upload_picutre' },
  );

  const takePicture = () => {
    const control = camera.current;
    if (control) capture.run(control);
  };

  return (
    <CameraView
      loading={capture.busy}
      flexDirection={flexDirection}
      flash={flashMode[flash]}
      onCameraReady={onCameraReady}
      takePicture={takePicture}
      changeFlashMode={changeFlashMode}
      onBack={navigation.goBack}
    />
  );
}
