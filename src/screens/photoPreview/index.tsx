import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { toastError, toastSuccess } from '../../i18n';
import type { ScreenNavigation, ScreenRoute } from '../../navigation/routes';
import { backButton } from '../../platform/backButton';
import { screenOrientation } from '../../platform/screenOrientation';
import { ErrorReporter } from '../../services/errorReporter';
import { uploadPhoto } from '../../services/photoUpload';
import { PhotoPreviewView } from './PhotoPreviewView';

export function PhotoPreview() {
  const { params } = useRoute<ScreenRoute<'PhotoPreview'>>();
  const { data, accountCode, id, orientation } = params;
  const navigation = useNavigation<ScreenNavigation<'PhotoPreview'>>();
  const [loading, setLoading] = useState(false);
  // State updates land after the next render; the ref stops a second press before that.
  const sending = useRef(false);

  useEffect(() => {
    if (orientation === 'portrait') screenOrientation.lockPortrait();
    else screenOrientation.lockLandscape();
    // Back to the camera, which turns with the phone again.
    return backButton.onPress(() => {
      screenOrientation.unlockAll();
      return false;
    });
  }, [orientation]);

  const onPress = async () => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      await uploadPhoto({ data, accountCode, id });
      toastSuccess({ message: 'camera:success_upload_picutre' });
      setLoading(false);
      screenOrientation.lockPortrait();
      // Past the camera, back to the occurrence.
      navigation.pop(2);
    } catch (failure) {
      sending.current = false;
      ErrorReporter.report(failure);
      toastError({ message: 'camera:cant_upload_picutre' });
      setLoading(false);
      screenOrientation.unlockAll();
      navigation.goBack();
    }
  };

  return <PhotoPreviewView uri={data.uri} orientation={orientation} loading={loading} onPress={onPress} />;
}
