import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { toastError } from '../../i18n';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { screenOrientation } from '../../platform/screenOrientation';
import type { CameraControl, CaptureRequest, OrientationName } from '../../platform/types';
import { ErrorReporter } from '../../services/errorReporter';
import { CameraView, type BarDirection } from './CameraView';
import { flashMode } from './flashModes';
import { useStoredFlashMode } from './useStoredFlashMode';

// Small enough for a mobile connection.
const CAPTURE: CaptureRequest = { quality: 0.5, width: 1024 };

export function Camera() {
  const { params } = useRoute<ScreenRoute<'Camera'>>();
  const navigation = useNavigation<ScreenNavigation<'Camera'>>();
  const [loading, setLoading] = useState(false);
  const [orientation, setOrientation] = useState('portrait');
  const [flexDirection, setFlexDirection] = useState<BarDirection>('column');
  const { flash, changeFlashMode } = useStoredFlashMode();
  const camera = useRef<CameraControl | null>(null);
  // State updates land after the next render; the ref stops a second press before that.
  const capturing = useRef(false);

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

  const takePicture = async () => {
    const control = camera.current;
    if (!control || capturing.current) return;
    capturing.current = true;
    setLoading(true);
    const shutterOrientation = orientation;
    try {
      const data = await control.takePicture(CAPTURE);
      setLoading(false);
      navigation.navigate('PhotoPreview', { ...params, data, orientation: shutterOrientation });
    } catch (failure) {
      setLoading(false);
      ErrorReporter.report(failure);
      toastError({ message: 'camera:cant_upload_picutre' });
    } finally {
      capturing.current = false;
    }
  };

  return (
    <CameraView
      loading={loading}
      flexDirection={flexDirection}
      flash={flashMode[flash]}
      onCameraReady={onCameraReady}
      takePicture={takePicture}
      changeFlashMode={changeFlashMode}
    />
  );
}
