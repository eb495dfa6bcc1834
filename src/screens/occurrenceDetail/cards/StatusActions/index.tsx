import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { Occurrence } from '@/api/records';
import { useGuardedAction } from '@/components/useGuardedAction';
import { statusName, type StatusName } from '@/config/constants';
import { toastError, useCatalogue } from '@/i18n';
import { useUpdatedLocation } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { ErrorReporter } from '@/services/errorReporter';
import { hasCoordinates, updateClientLocation } from '@/services/siteLocation';
import { changeOccurrenceStatus } from '@/services/statusChange/statusChange';

import { requestableStatuses, statusActionLooks } from './actionTable';
import { StatusActionsView } from './StatusActionsView';

export type StatusActionsProps = {
  occurrence: Pick<
    Occurrence,
    'id' | 'status' | 'latitude' | 'longitude' | 'restrictOnPlace' | 'allowUpdateCoordinatesVtr' | 'accountId'
  >;
};

// The buttons that walk the occurrence through the dispatch states.
export function StatusActions({ occurrence }: StatusActionsProps) {
  const { t } = useCatalogue('detail_status');
  const navigation = useNavigation();
  const { updatedLocation } = useUpdatedLocation();
  const [isModalVisible, setModalVisible] = useState(false);
  const [isModalLoading, setModalLoading] = useState(false);
  const [isWaitingForNetwork, setWaitingForNetwork] = useState(false);

  // Only Done moves on: it leaves the screen, or first offers to register the site's coordinates.
  const afterAnswer = (requested: StatusName) => {
    if (requested !== statusName.IN_PLACE_DONE) return;
    if (occurrence.allowUpdateCoordinatesVtr !== true || hasCoordinates(occurrence) || updatedLocation) {
      navigation.goBack();
    } else {
      setModalVisible(true);
    }
  };

  const statusChange = useGuardedAction(
    async (requested: StatusName) => {
      const outcome = await changeOccurrenceStatus({ occurrence, requested, onHeld: setWaitingForNetwork });
      if (outcome === 'no position') toastError({ message: 'detail_status:location_not_found' });
      else if (outcome === 'unconfirmed') toastError({ message: 'detail_status:cant_update_status' });
      // A refused change moves on as well: the error stage has given its notice.
      if (outcome !== 'no position') afterAnswer(requested);
      return 'release';
    },
    { report: ErrorReporter.report, failureNotice: 'detail_status:cant_update_status' },
  );

  const onCancelModal = () => navigation.goBack();

  const onOkModal = () => {
    if (isModalLoading) return;
    void updateClientLocation(setModalLoading, occurrence.accountId, () => {
      setModalVisible(false);
      navigation.goBack();
    });
  };

  const actions = requestableStatuses(occurrence.status).map((requested) => ({
    ...statusActionLooks[requested],
    onPress: () => statusChange.run(requested),
  }));

  return (
    <StatusActionsView
      actions={actions}
      isLoading={statusChange.busy}
      isWaitingForNetwork={isWaitingForNetwork}
      isModalVisible={isModalVisible}
      isModalLoading={isModalLoading}
      onCancelModal={onCancelModal}
      onOkModal={onOkModal}
      t={t}
    />
  );
}
