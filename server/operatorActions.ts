import { newId, type Occurrence, type PatrolCar } from './domain/model';
import { Refusal } from './domain/refusal';
import { findLogin } from './domain/sessions';
import { isClosed, STATUS_CODES } from './domain/status';
import { openSession, type CrewServices } from './services';

// What the crew is told of; the push relay carries these to the car's devices.
export type CrewNotice = {
  kind: 'dispatch' | 'cancellation';
  patrolCarId: string;
  occurrenceId: string;
};

export type NotifyCrew = (notice: CrewNotice) => void;

export type DispatchOrder =
  | { patrolCarId: string; occurrenceId: string }
  | { patrolCarId: string; accountId: string; description?: string; icon?: string };

export type NewPatrolCar = {
  description: string;
  plates: string;
};

export type OperatorActions = {
  // An existing or a new occurrence goes to the car as not started.
  dispatch(order: DispatchOrder): { occurrenceId: string };
  // The occurrence goes back to the centre, off its car.
  cancel(occurrenceId: string): void;
  close(occurrenceId: string): void;
  // Another device signs the login in; the token is that device's.
  signInElsewhere(login: string): Promise<{ token: string }>;
  addPatrolCar(car: NewPatrolCar): PatrolCar;
  // Back to the seed, with an empty record.
  reset(): void;
};

export function createOperatorActions(
  services: CrewServices,
  { notifyCrew, reset }: { notifyCrew: NotifyCrew; reset: () => void },
): OperatorActions {
  const { state } = services;

  function openOccurrence(occurrenceId: string): Occurrence {
    const occurrence = state.occurrences.get(occurrenceId);
    if (!occurrence || isClosed(occurrence.status)) throw new Refusal('object_not_found');
    return occurrence;
  }

  function newOccurrence(order: Extract<DispatchOrder, { accountId: string }>): Occurrence {
    if (!state.accounts.has(order.accountId)) throw new Refusal('object_not_found');
    const now = services.now();
    const description = order.description ?? 'Dispatch by the operator';
    const occurrence: Occurrence = {
      id: newId(state),
      accountId: order.accountId,
      patrolCarId: null,
      icon: order.icon ?? 'default-operator-event',
      description,
      startDate: now,
      status: STATUS_CODES.DISPLACEMENT,
      timeline: [{ id: newId(state), date: now, type: 'EVENT', source: 'OPERATOR', text: description }],
      varivaUserName: null,
      varivaUserImage: null,
      partitionNumber: null,
      partitionDescription: null,
      auxiliary: null,
    };
    state.occurrences.set(occurrence.id, occurrence);
    return occurrence;
  }

  return {
    dispatch(order) {
      if (!state.patrolCars.some((car) => car.id === order.patrolCarId)) throw new Refusal('object_not_found');
      const occurrence = 'occurrenceId' in order ? state.occurrences.get(order.occurrenceId) : newOccurrence(order);
      if (!occurrence) throw new Refusal('object_not_found');
      const previousCar = isClosed(occurrence.status) ? null : occurrence.patrolCarId;
      if (previousCar !== null && previousCar !== order.patrolCarId) {
        notifyCrew({ kind: 'cancellation', patrolCarId: previousCar, occurrenceId: occurrence.id });
      }
      occurrence.patrolCarId = order.patrolCarId;
      occurrence.status = STATUS_CODES.DISPLACEMENT;
      notifyCrew({ kind: 'dispatch', patrolCarId: order.patrolCarId, occurrenceId: occurrence.id });
      return { occurrenceId: occurrence.id };
    },
    cancel(occurrenceId) {
      const occurrence = openOccurrence(occurrenceId);
      const { patrolCarId } = occurrence;
      if (patrolCarId === null) throw new Refusal('object_not_found');
      occurrence.patrolCarId = null;
      occurrence.status = STATUS_CODES.DISPLACEMENT;
      notifyCrew({ kind: 'cancellation', patrolCarId, occurrenceId });
    },
    close(occurrenceId) {
      openOccurrence(occurrenceId).status = STATUS_CODES.IN_PLACE_DONE;
    },
    async signInElsewhere(email) {
      const login = findLogin(state, email);
      if (!login) throw new Refusal('object_not_found');
      return { token: await openSession(services, login) };
    },
    addPatrolCar({ description, plates }) {
      const car = { id: newId(state), description, plates };
      state.patrolCars.push(car);
      return car;
    },
    reset,
  };
}
