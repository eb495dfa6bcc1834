import { useApolloClient, useMutation } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { CHANGE_OCCURRENCE_STATUS_MUTATION } from '@/api/documents';
import type { Position } from '@/api/generated/graphql';
import type { HeldRequestContext } from '@/api/offlineQueue';
import type { Occurrence } from '@/api/records';
import { isUnconfirmedRepeat } from '@/api/unconfirmedRepeatStage';
import { useGuardedAction } from '@/components/useGuardedAction';
import { statusName, type StatusName } from '@/config/constants';
import { toastError, useCatalogue } from '@/i18n';
import { useUpdatedLocation } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { ErrorReporter } from '@/services/errorReporter';
import { hasPatrolCar } from '@/services/signInState';
import { hasCoordinates, updateClientLocation } from '@/services/siteLocation';

import { requestableStatuses, statusActionLooks } from './actionTable';
import { demandsPresence, takeArrivalPosition } from './arrivalPosition';
import { recordStatusChange } from './cacheUpdate';
import { madeByLostTry } from './lostAnswer';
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
  const client = useApolloClient();
  const [changeOccurrenceStatusMutation] = useMutation(CHANGE_OCCURRENCE_STATUS_MUTATION);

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
      // Without a stored car the server refuses the change, and the error stage says so.
      const patrolCarId = (await hasPatrolCar()) ?? '';
      let arrival: Position | undefined;
      if (demandsPresence(occurrence, requested)) {
        arrival = await takeArrivalPosition();
        if (!arrival) {
          toastError({ message: 'detail_status:location_not_found' });
          return 'release';
        }
      }
      const change = { occurrenceId: occurrence.id, patrolCarId, requested };
      const answer = await changeOccurrenceStatusMutation({
        variables: {
          patrolCarId,
          occurrenceId: occurrence.id,
          status: requested,
          ...(arrival && { position: arrival }),
        },
        context: { onHeld: setWaitingForNetwork } satisfies HeldRequestContext,
        update: (cache, { data }) => {
          // A refused change is stored too, without its errors: its absent root field tells.
          if (data?.changeOccurrenceStatus == null) return;
          recordStatusChange(cache, change);
        },
      });
      if (isUnconfirmedRepeat(answer)) {
        if (await madeByLostTry(client, occurrence.id, requested)) recordStatusChange(client.cache, change);
        else toastError({ message: 'detail_status:cant_update_status' });
      }
      // A refused change ends here as well: the error stage has given its notice.
      afterAnswer(requested);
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
    onPress: () => void statusChange.run(requested),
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
