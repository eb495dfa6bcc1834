import type { CrewState } from './domain/model';
import type { CrewNotice } from './operatorActions';
import type { PushMessage } from './pushRelay';

export type AddressedPush = { token: string; message: PushMessage };

// As the centre sends them: a dispatch rings with "new_displacement", a cancellation with
// "canceled", each on its channel; the data names the occurrence.
const KINDS = {
  dispatch: { title: 'New occurrence', sound: 'new_displacement', channel: 'vtr-channel' },
  cancellation: { title: 'Occurrence cancelled', sound: 'canceled', channel: 'vtr-channel-cancel' },
} as const;

// The devices of the crews that hold the car now: the latest token each login registered.
function tokensOfCar(state: CrewState, patrolCarId: string): string[] {
  const tokens = [...state.sessions.values()]
    .filter((session) => session.endedBy === null && session.patrolCarId === patrolCarId)
    .map((session) => state.pushTokens.get(session.login))
    .filter((token) => token !== undefined);
  return [...new Set(tokens)];
}

function bodyOf(state: CrewState, occurrenceId: string): string {
  const occurrence = state.occurrences.get(occurrenceId);
  const account = occurrence && state.accounts.get(occurrence.accountId);
  return [account?.tradeName, occurrence?.description].filter(Boolean).join(': ');
}

export function crewPushes(state: CrewState, notice: CrewNotice): AddressedPush[] {
  const { title, sound, channel } = KINDS[notice.kind];
  const message: PushMessage = {
    notification: { title, body: bodyOf(state, notice.occurrenceId) },
    data: { occurrence_id: notice.occurrenceId },
    android: { notification: { sound, channel_id: channel } },
  };
  return tokensOfCar(state, notice.patrolCarId).map((token) => ({ token, message }));
}
