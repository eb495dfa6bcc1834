import { getOperationAST } from 'graphql';
import { Platform } from 'react-native';

import { hasPatrolCar, isSignedIn } from './signInState';
import { getAppClient } from '../api/client';
import { ALL_OCCURRENCES_QUERY, UPDATE_FCM_TOKEN_MUTATION } from '../api/documents';
import type { AllOccurrencesQueryQueryVariables } from '../api/generated/graphql';
import { lookup } from '../i18n';
import { navigate } from '../navigation/NavigationService';
import { push } from '../platform/push';
import type {
  LocalNotification,
  NotificationChannelSpec,
  PushData,
  PushMessage,
  TappedNotification,
} from '../platform/types';
import { vibration } from '../platform/vibration';

// Push notifications of the checked-in car: the device's token goes to the server, dispatches
// and cancellations show on their own channels with their own sounds, and a tap opens the
// occurrence.

const MAIN_CHANNEL: NotificationChannelSpec = {
  id: 'vtr-channel',
  name: 'vtrChannel',
  description: 'vtrChannel',
  importance: 'high',
  sound: 'new_displacement',
};

const CANCEL_CHANNEL: NotificationChannelSpec = { ...MAIN_CHANNEL, id: 'vtr-channel-cancel', sound: 'canceled' };

const CANCELLATION_SOUND = 'canceled';
const VIBRATION_MS = 500;

// The kind of a notice, told by its sound, gives its title in the crew's language; a notice of
// another sound keeps the centre's title.
const TITLES_BY_SOUND: Readonly<Record<string, 'push:dispatch' | 'push:cancel'>> = {
  [MAIN_CHANNEL.sound]: 'push:dispatch',
  [CANCELLATION_SOUND]: 'push:cancel',
};

function titleOf({ sound, title }: PushMessage): string | undefined {
  const key =
    sound !== undefined && Object.prototype.hasOwnProperty.call(TITLES_BY_SOUND, sound) && TITLES_BY_SOUND[sound];
  return key ? lookup(key) : title;
}

const OCCURRENCE_LIST = getOperationAST(ALL_OCCURRENCES_QUERY)?.name?.value;

// A notice tells of a change to the car's occurrences: the list shown, or kept under the detail,
// asks the server again now rather than at its next poll, with a request of its own, since one on
// its way may have been asked before the change.
function refreshOccurrenceList(): void {
  getAppClient()
    .then((client) =>
      client.refetchQueries({
        include: 'active',
        onQueryUpdated: (query) =>
          query.queryName === OCCURRENCE_LIST &&
          client.query({
            query: ALL_OCCURRENCES_QUERY,
            variables: query.variables as AllOccurrencesQueryQueryVariables,
            fetchPolicy: 'network-only',
            context: { queryDeduplication: false, afterChangeElsewhere: true },
          }),
      }),
    )
    .catch(() => undefined);
}

type Subscription = () => void;

let foregroundNotificationListener: Subscription | undefined;
let tapListener: Subscription | undefined;
let dataMessageListener: Subscription | undefined;
let onTokenRefreshListener: Subscription | undefined;
// Every start and every turn-off opens a new run: a notice that answers in a later run than the
// one it came in belongs to an ended sign-in, or to one before the check-in, and opens nothing.
let run = 0;

// A failure to send is dropped: the next start or token refresh sends again.
function sendToken(token: string): void {
  getAppClient()
    .then((client) =>
      client.mutate({
        mutation: UPDATE_FCM_TOKEN_MUTATION,
        variables: { token, platform: Platform.OS },
        fetchPolicy: 'no-cache',
      }),
    )
    .catch(() => undefined);
}

// Only for a crew signed in with a car checked in, as stored when the notice is opened; a notice
// that cannot be opened now is dropped, never kept for a later sign-in.
function openOccurrence(data: PushData): void {
  const occurrenceId = data.occurrence_id;
  if (!occurrenceId) return;
  const openedIn = run;
  void crewCheckedIn()
    .then((checkedIn) => {
      if (checkedIn && openedIn === run) navigate('Detail', { occurrenceId });
    })
    .catch(() => undefined);
}

async function crewCheckedIn(): Promise<boolean> {
  return (await isSignedIn()) && (await hasPatrolCar()) !== null;
}

// The notice whose tap started the app belongs to that start: the app takes it as it starts,
// checked in or not, so that a check-in later finds it gone. The phone answers it only once.
export function takeLaunchNotice(): void {
  const takenIn = run;
  void push
    .launchNotification()
    .then((launch) => {
      if (launch && takenIn === run) openOccurrence(launch.data);
    })
    .catch(() => undefined);
}

function onTap({ notificationId, data }: TappedNotification): void {
  refreshOccurrenceList();
  openOccurrence(data);
  void push.remove(notificationId).catch(() => undefined);
}

// Shows a message that reached the running app as a notification of its own.
function display(message: PushMessage): void {
  const channel = message.sound === CANCELLATION_SOUND ? CANCEL_CHANNEL : MAIN_CHANNEL;
  const notification: LocalNotification = {
    notificationId: message.notificationId,
    title: titleOf(message),
    body: message.body,
    data: message.data,
    sound: channel.sound,
    channelId: channel.id,
    smallIcon: 'notification',
    color: 'red',
  };
  vibration.vibrate(VIBRATION_MS);
  void push.display(notification).catch(() => undefined);
  refreshOccurrenceList();
}

// Asks the crew to allow notifications: without that a phone shows neither the dispatch notices
// nor the position service's notice. A start after another without a turn-off in between replaces
// the subscriptions, so that no message shows twice and no token is sent twice.
export function startNotifications(): void {
  turnOffNotifications();
  void push.allowNotifications().catch(() => undefined);
  void push
    .token()
    .then(sendToken)
    .catch(() => undefined);
  // The launch notification stays in the phone's list.
  takeLaunchNotice();
  onTokenRefreshListener = push.onTokenRefresh(sendToken);
  void push.createChannels([MAIN_CHANNEL, CANCEL_CHANNEL]).catch(() => undefined);
  foregroundNotificationListener = push.onForegroundNotification(display);
  tapListener = push.onTap(onTap);
  dataMessageListener = push.onDataMessage(display);
}

// The token refresh ends too: a token refreshed after the sign-out belongs to no crew.
export function turnOffNotifications(): void {
  run += 1;
  foregroundNotificationListener?.();
  tapListener?.();
  dataMessageListener?.();
  onTokenRefreshListener?.();
  foregroundNotificationListener = undefined;
  tapListener = undefined;
  dataMessageListener = undefined;
  onTokenRefreshListener = undefined;
}
