import { endKeptReads, startKeptReads } from './keptReads/keptReads';
import { restartUpdateLocation, startUpdateLocation, stopUpdateLocation } from './location';
import { startNotifications, turnOffNotifications } from './notifications';
import { outbox } from './outbox/outbox';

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

// At the end of a sign-in: nothing works for that crew any more.
export function stopCrewServices(): void {
  turnOffNotifications();
  stopUpdateLocation();
  outbox.stop();
  void endKeptReads();
}
