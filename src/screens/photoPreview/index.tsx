import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useGuardedAction } from '@/components/useGuardedAction';
import type { ScreenNavigation, ScreenRoute } from '@/navigation/routes';
import { backButton } from '@/platform/backButton';
import { screenOrientation } from '@/platform/screenOrientation';
import { ErrorReporter } from '@/services/errorReporter';
import { outbox } from '@/services/outbox/outbox';

import { PhotoPreviewView } from './PhotoPreviewView';

export function PhotoPreview() {
  const { params } = useRoute<ScreenRoute<'PhotoPreview'>>();
  const { data, accountCode, id, orientation } = params;
  const navigation = useNavigation<ScreenNavigation<'PhotoPreview'>>();

  useEffect(() => {
    if (orientation === 'portrait') screenOrientation.lockPortrait();
    else screenOrientation.lockLandscape();
    // Back to the camera, which turns with the phone again.
    return backButton.onPress(() => {
      screenOrientation.unlockAll();
      return false;
    });
  }, [orientation]);

  const back = () => {
    screenOrientation.unlockAll();
    navigation.goBack();
  };

  const send = useGuardedAction(
    async () => {
      // Kept on the phone, the photo is the outbox's to send, online or not; the timeline shows how
      // it goes, and the notice of its upload comes once the server has it.
      await outbox.queuePhoto({ occurrenceId: id, accountCode, uri: data.uri, fileName: data.fileName });
      screenOrientation.lockPortrait();
      // Past the camera, back to the occurrence.
      navigation.pop(2);
      return 'keepGuard';
    },
    {
      report: ErrorReporter.report,
      // Not kept on the phone: nothing will be sent.
      failureNotice: 'outbox:not_kept',
      onFailure: () => {
        screenOrientation.unlockAll();
        navigation.goBack();
      },
    },
  );

  return (
    <PhotoPreviewView uri={data.uri} orientation={orientation} loading={send.busy} onPress={send.run} onBack={back} />
  );
}
