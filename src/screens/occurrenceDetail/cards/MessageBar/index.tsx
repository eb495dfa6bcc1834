import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import type { Occurrence } from '@/api/records';
import { useGuardedAction } from '@/components/useGuardedAction';
import { locationPermissions } from '@/config/constants';
import { useCatalogue } from '@/i18n';
import type { ScreenNavigation } from '@/navigation/routes';
import { permissions } from '@/platform/permissions';
import type { PermissionResult } from '@/platform/types';
import { ErrorReporter } from '@/services/errorReporter';
import { outbox } from '@/services/outbox/outbox';

import { MessageBarView } from './MessageBarView';

const granted = (...results: PermissionResult[]) =>
  results.every((result) => result === locationPermissions.AUTHORIZED);

type MessageBarProps = { occurrence: Pick<Occurrence, 'id' | 'accountCode'> };

export function MessageBar({ occurrence }: MessageBarProps) {
  const { t } = useCatalogue('detail_input');
  const { navigate } = useNavigation<ScreenNavigation<'Detail'>>();
  const [text, setText] = useState('');
  const disabled = text.trim() === '';

  // Once the message is kept on the phone, the outbox sends it and the timeline shows how it goes;
  // one that could not be kept leaves the typed text.
  const send = useGuardedAction(
    async () => {
      Keyboard.dismiss();
      await outbox.queueMessage({ occurrenceId: occurrence.id, text });
      setText('');
    },
    { report: ErrorReporter.report, failureNotice: 'outbox:not_kept' },
  );

  const onPress = () => {
    if (!disabled) send.run();
  };

  const openCamera = () => navigate('Camera', { accountCode: occurrence.accountCode, id: occurrence.id });

  // A permission service that fails counts as a refusal: the bar stays as it is, with no notice.
  const cameraOpening = useGuardedAction(async () => {
    const checked = await Promise.all([permissions.check('camera'), permissions.check('storage')]);
    const grantedBefore = granted(...checked);
    if (!grantedBefore) {
      const camera = await permissions.request('camera');
      const storage = await permissions.request('storage');
      if (granted(camera, storage)) openCamera();
    }
    Keyboard.dismiss();
    if (grantedBefore) openCamera();
  });

  return (
    <MessageBarView
      text={text}
      placeholder={t('type_a_message')}
      disabled={disabled}
      sendLoading={send.busy}
      onChangeInput={setText}
      onPress={onPress}
      onPressCamera={cameraOpening.run}
    />
  );
}
