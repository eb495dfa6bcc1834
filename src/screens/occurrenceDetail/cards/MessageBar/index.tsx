import { useMutation } from '@apollo/client/react';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { CREATE_LOG_MUTATION } from '../../../../api/documents';
import type { Occurrence } from '../../../../api/records';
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
  const [sendLoading, setSendLoading] = useState(false);
  const [createLogMutation] = useMutation(CREATE_LOG_MUTATION);
  // State updates land after the next render; the refs stop a second tap before that.
  const sending = useRef(false);
  const openingCamera = useRef(false);
  const disabled = text.trim() === '';

  const onPress = async () => {
    if (sending.current || disabled) return;
    sending.current = true;
    Keyboard.dismiss();
    setSendLoading(true);
    try {
      const { data } = await createLogMutation({
        variables: { occurrenceId: occurrence.id, text, source: PATROL_CAR_SOURCE },
        update: (cache, { data: answer }) => {
          if (answer?.createLog) putFirstInTimeline(cache, occurrence.id, answer.createLog);
        },
      });
      if (data?.createLog) setText('');
    } catch {
      // The request chain and the error stage give their own notices; the typed text stays.
    } finally {
      sending.current = false;
      setSendLoading(false);
    }
  };

  const openCamera = () => navigate('Camera', { accountCode: occurrence.accountCode, id: occurrence.id });

  const onPressCamera = async () => {
    if (openingCamera.current) return;
    openingCamera.current = true;
    try {
      const checked = await Promise.all([permissions.check('camera'), permissions.check('storage')]);
      const grantedBefore = granted(...checked);
      if (!grantedBefore) {
        const camera = await permissions.request('camera');
        const storage = await permissions.request('storage');
        if (granted(camera, storage)) openCamera();
      }
      Keyboard.dismiss();
      if (grantedBefore) openCamera();
    } catch {
      // A permission service that fails counts as a refusal: the bar stays as it is, with no notice.
    } finally {
      openingCamera.current = false;
    }
  };

  return (
    <MessageBarView
      text={text}
      placeholder={t('type_a_message')}
      disabled={disabled}
      sendLoading={sendLoading}
      onChangeInput={setText}
      onPress={onPress}
      onPressCamera={onPressCamera}
    />
  );
}
