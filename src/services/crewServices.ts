import { endSignInOfRequests } from '../api/signInStages';
import { endKeptReads, startKeptReads, stopKeptReads } from './keptReads/keptReads';
import { restartUpdateLocation, startUpdateLocation, stopUpdateLocation } from './location';
import { startNotifications, turnOffNotifications } from './notifications';
import { outbox } from './outbox/outbox';
import { signInBroadcast } from '../platform/signInBroadcast';

// What runs while a crew has a car checked in: dispatch pushes, position reports, the outbox and
// the reads kept for offline.
// A check-in restarts the reports, so that whatever still reports for an earlier car gives way to
// this one; a crew opened checked in resumes them.
export function startCrewServices(patrolCarId: string, reports: 'restart' | 'resume'): void {
  startNotifications();
  void (reports === 'restart' ? restartUpdateLocation : startUpdateLocation)({ patrolCarId });
  void outbox.start();
  void startKeptReads(patrolCarId);
}

// Stops every service and every request of the sign-in; settles once the client's cache is clear.
function stopEverything(): Promise<void> {
  turnOffNotifications();
  stopUpdateLocation();
  outbox.stop();
  return endSignInOfRequests();
}

// At the end of a sign-in: nothing works for that crew any more, here or in another tab.
export function stopCrewServices(): void {
  void endKeptReads(stopEverything());
  signInBroadcast.tell({ kind: 'ended' });
}

// Another tab ended the sign-in (and removes what it kept): this one stops before its next request.
export function followSignInEndElsewhere(): void {
  stopKeptReads(stopEverything());
}
