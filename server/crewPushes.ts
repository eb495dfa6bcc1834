import type { CrewState } from './domain/model';
import type { CrewNotice } from './operatorActions';
import type { PushMessage } from './pushRelay';
import type { ReceivedRecord } from './record';

export type AddressedPush = { token: string; message: PushMessage };

// As the centre sends them: a dispatch rings with "new_displacement", a cancellation with
// "canceled", each on its channel; the data names the occurrence.
const KINDS = {
  dispatch: { title: 'New occurrence', sound: 'new_displacement', channel: 'vtr-channel' },
  cancellation: { title: 'Occurrence cancelled', sound: 'canceled', channel: 'vtr-channel-cancel' },
} as const;

// The devices of the crews that hold the car now: the latest token each login registered.
function tokensOfCar(state: CrewState, received: ReceivedRecord, patrolCarId: string): string[] {
  const logins = new Set(
    [...state.sessions.values()]
      .filter((session) => session.endedBy === null && session.patrolCarId === patrolCarId)
      .map((session) => session.login),
  );
  const latest = new Map<string, string>();
  received.pushTokens.filter(({ login }) => logins.has(login)).forEach(({ login, token }) => latest.set(login, token));
  return [...new Set(latest.values())];
}

function bodyOf(state: CrewState, occurrenceId: string): string {
  const occurrence = state.occurrences.get(occurrenceId);
  const account = occurrence && state.accounts.get(occurrence.accountId);
  return [account?.tradeName, occurrence?.description].filter(Boolean).join(': ');
}

export function crewPushes(state: CrewState, received: ReceivedRecord, notice: CrewNotice): AddressedPush[] {
  const { title, sound, channel } = KINDS[notice.kind];
  const message: PushMessage = {
    notification: { title, body: bodyOf(state, notice.occurrenceId) },
    data: { occurrence_id: notice.occurrenceId },
    android: { notification: { sound, channel_id: channel } },
  };
  return tokensOfCar(state, received, notice.patrolCarId).map((token) => ({ token, message }));
}
