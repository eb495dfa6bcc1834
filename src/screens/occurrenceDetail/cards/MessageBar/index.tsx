import { useMutation } from '@apollo/client/react';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { CREATE_LOG_MUTATION } from '../../../../api/documents';
import type { Occurrence } from '../../../../api/records';
import { useGuardedAction } from '../../../../components/useGuardedAction';
import { locationPermissions } from '../../../../config/constants';
import { useCatalogue } from '../../../../i18n';
import { navigate } from '../../../../navigation/NavigationService';
import { permissions } from '../../../../platform/permissions';
import type { PermissionResult } from '../../../../platform/types';
import { MessageBarView } from './MessageBarView';
import { putFirstInTimeline } from './timelineCache';

// Entries sent from this app.
const PATROL_CAR_SOURCE = 'PATROL_CAR';

const granted = (...results: PermissionResult[]) =>
  results.every((result) => result === locationPermissions.AUTHORIZED);

type MessageBarProps = { occurrence: Pick<Occurrence, 'id' | 'accountCode'> };

export function MessageBar({ occurrence }: MessageBarProps) {
  const { t } = useCatalogue('detail_input');
  const [text, setText] = useState('');
  const [createLogMutation] = useMutation(CREATE_LOG_MUTATION);
  const disabled = text.trim() === '';

  // A failure leaves the typed text: the request chain and the error stage give their own notices.
  const send = useGuardedAction(async () => {
    Keyboard.dismiss();
    const { data } = await createLogMutation({
      variables: { occurrenceId: occurrence.id, text, source: PATROL_CAR_SOURCE },
      update: (cache, { data: answer }) => {
        if (answer?.createLog) putFirstInTimeline(cache, occurrence.id, answer.createLog);
      },
    });
    if (data?.createLog) setText('');
  });

  const onPress = () => {
    if (!disabled) void send.run();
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
