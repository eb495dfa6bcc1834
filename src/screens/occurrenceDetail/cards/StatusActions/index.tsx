import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Occurrence } from '@/api/records';
import { useGuardedAction } from '@/components/useGuardedAction';
import { statusActionDescription, statusName, type StatusName } from '@/config/constants';
import { toastError, useCatalogue } from '@/i18n';
import { useUpdatedLocation } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { ErrorReporter } from '@/services/errorReporter';
import { useWaitingStatusChanges } from '@/services/outbox/useOutboxItems';
import { hasCoordinates, updateClientLocation } from '@/services/siteLocation';
import { requestableStatuses, statusAfter } from '@/services/statusChange/requestable';
import { changeOccurrenceStatus } from '@/services/statusChange/statusChange';

import { statusActionLooks } from './actionTable';
import { StatusActionsView } from './StatusActionsView';

export type StatusActionsProps = {
  occurrence: Pick<
    Occurrence,
    'id' | 'status' | 'latitude' | 'longitude' | 'restrictOnPlace' | 'allowUpdateCoordinatesVtr' | 'accountId'
  >;
};

// The buttons that walk the occurrence through the dispatch states. A press keeps the change in
// the outbox, and the card goes on from the status that the changes still to be sent lead to, so
// that the crew can go on working without signal.
export function StatusActions({ occurrence }: StatusActionsProps) {
  const { t } = useCatalogue('detail_status');
  const navigation = useNavigation();
  const { updatedLocation } = useUpdatedLocation();
  const [isModalVisible, setModalVisible] = useState(false);
  const [isModalLoading, setModalLoading] = useState(false);
  const waiting = useWaitingStatusChanges(occurrence.id);

  // Only Done moves on: it leaves the screen, or first offers to register the site's coordinates.
  const afterQueued = (requested: StatusName) => {
    if (requested !== statusName.IN_PLACE_DONE) return;
    if (occurrence.allowUpdateCoordinatesVtr !== true || hasCoordinates(occurrence) || updatedLocation) {
      navigation.goBack();
    } else {
      setModalVisible(true);
    }
  };

  const statusChange = useGuardedAction(
    async (requested: StatusName) => {
      const outcome = await changeOccurrenceStatus({ occurrence, requested });
      if (outcome === 'no position') toastError({ message: 'detail_status:location_not_found' });
      else afterQueued(requested);
      return 'release';
    },
    // Not kept on the phone: nothing was queued, and the crew may press again.
    { report: ErrorReporter.report, failureNotice: 'outbox:not_kept' },
  );

  const onCancelModal = () => navigation.goBack();

  const onOkModal = () => {
    if (isModalLoading) return;
    void updateClientLocation(setModalLoading, occurrence.accountId, () => {
      setModalVisible(false);
      navigation.goBack();
    });
  };

  const shownStatus = statusAfter(
    occurrence.status,
    waiting.map((change) => change.requested),
  );
  const actions = requestableStatuses(shownStatus).map((requested) => ({
    ...statusActionLooks[requested],
    onPress: () => statusChange.run(requested),
  }));
  const waitingLines = waiting.map(({ id, requested, state }) => ({
    id,
    text: t(state === 'sending' ? 'outbox:action_sending' : 'outbox:action_waiting', {
      action: t(statusActionDescription[requested]),
    }),
  }));

  return (
    <StatusActionsView
      actions={actions}
      isLoading={statusChange.busy}
      waiting={waitingLines}
      isModalVisible={isModalVisible}
      isModalLoading={isModalLoading}
      onCancelModal={onCancelModal}
      onOkModal={onOkModal}
      t={t}
    />
  );
}
