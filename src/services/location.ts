import { askAgainPause, type AskAgainPause } from './askAgainPause';
import { ensureLocationServicesOn, locationPermitted, verifyPermission } from './locationPermission';
import { firstFix, fixCoordinates } from './positionFix';
import { reportingNotice } from './reportingNotice';
import { getAppClient } from '../api/client';
import { coordinateText } from '../api/coordinates';
import { UPDATE_LOCATION } from '../api/documents';
import type { RequestFlags } from '../api/requestFlags';
import { backgroundTimer } from '../platform/backgroundTimer';
import { position } from '../platform/position';
import type {
  BackgroundNotice,
  BackgroundTimerHandle,
  PositionFix,
  PositionWatchEvent,
  PositionWatchId,
  PositionWatchRequest,
} from '../platform/types';

// No crew waits for a position report, and only the newest counts: the next one carries a newer
// position. A keep-alive, the car's id alone, says less than a fix, and never takes its place.
export const POSITION_REPORT_FLAGS: RequestFlags = { background: true, newestOnly: { series: 'position', rank: 1 } };
export const KEEP_ALIVE_FLAGS: RequestFlags = { background: true, newestOnly: { series: 'position', rank: 0 } };

export { verifyPermission };

// Position reporting of the checked-in car: a report from the position watch at most every 20 s,
// and the car's id alone every 60 s, also in the background.

export const REPORT_GAP_MS = 20000;
export const KEEP_ALIVE_INTERVAL_MS = 60000;

// While the location services stay off, the dialog is asked again after a pause that doubles up
// to a minute: where Android cannot show it, it fails at once, and asking again at once would
// keep the bridge busy for nothing.
const FIRST_ASK_AGAIN_MS = 1000;
const LONGEST_ASK_AGAIN_MS = 60000;

const HIGH: PositionWatchRequest = {
  highAccuracy: true,
  maximumAgeMs: 20000,
  timeoutMs: 30000,
  distanceFilterMetres: 1,
};
const LOW: PositionWatchRequest = { ...HIGH, highAccuracy: false };

export type LocationStart = { patrolCarId: string };
export type LocationReport = { patrolCarId: string; latitude?: number; longitude?: number };

// The car of the start in progress or running; none while stopped.
let startedFor: string | undefined;
let watchLowAccuracy: PositionWatchId | undefined;
let lastReportAt: number | undefined;
let backgroundTask: BackgroundTimerHandle | undefined;
let servicesPause: AskAgainPause | undefined;
// Every start and every stop opens a new run. A start still waiting for the permission or the
// location services, and a fix that comes in after a stop, belong to an older run: they start
// and send nothing.
let run = 0;

// Starts reporting for the car, once until stopped; a start for another car calls off what runs
// for the one before. The promise settles when the start is done or called off; callers need not
// wait for it.
export async function startUpdateLocation({ patrolCarId }: LocationStart): Promise<void> {
  if (startedFor === patrolCarId) return;
  return restartUpdateLocation({ patrolCarId });
}

// Reports for the car from a clean start, whatever an earlier start left running or waiting: a
// check-in asks for the permission and the location services again.
export async function restartUpdateLocation({ patrolCarId }: LocationStart): Promise<void> {
  stopUpdateLocation();
  startedFor = patrolCarId;
  run += 1;
  const thisRun = run;
  // A refused permission leaves the start where it is: nothing runs until a stop or a restart.
  if (!(await locationPermitted().catch(() => false)) || thisRun !== run) return;
  if (!(await servicesTurnedOn(thisRun))) return;
  const notice = await reportingNotice(patrolCarId);
  if (thisRun !== run) return;
  startKeepAliveTask({ patrolCarId }, notice);
  watchLowAccuracy = position.watch(LOW, (event) => onWatchEvent(patrolCarId, thisRun, event));
}

// Asks until the location services are on or the start is called off. Back in the foreground the
// app asks at once, and the pauses start short again.
async function servicesTurnedOn(thisRun: number): Promise<boolean> {
  let pauseMs = FIRST_ASK_AGAIN_MS;
  for (;;) {
    try {
      await ensureLocationServicesOn();
      return thisRun === run;
    } catch {
      if (thisRun !== run) return false;
    }
    servicesPause = askAgainPause(pauseMs);
    const ended = await servicesPause.ended;
    if (thisRun !== run) return false;
    pauseMs = ended === 'foreground' ? FIRST_ASK_AGAIN_MS : Math.min(2 * pauseMs, LONGEST_ASK_AGAIN_MS);
  }
}

export function stopUpdateLocation(): void {
  startedFor = undefined;
  run += 1;
  servicesPause?.callOff();
  servicesPause = undefined;
  if (watchLowAccuracy !== undefined) position.clearWatch(watchLowAccuracy);
  watchLowAccuracy = undefined;
  stopKeepAliveTask();
}

function onWatchEvent(patrolCarId: string, thisRun: number, event: PositionWatchEvent): void {
  // A report exactly 20 s ago still holds the next one back.
  if (lastReportAt !== undefined && Date.now() - lastReportAt <= REPORT_GAP_MS) return;
  void reportFreshFix(patrolCarId, thisRun, event.kind === 'reading' ? event.fix : undefined);
}

// Each step only when the one before failed; the watch's own reading comes last.
async function reportFreshFix(patrolCarId: string, thisRun: number, reading: PositionFix | undefined): Promise<void> {
  const fix = (await firstFix([HIGH, HIGH, LOW])) ?? reading;
  if (fix && thisRun === run) reportFix(patrolCarId, fix);
}

// A fix whose coordinates are missing or zero is not reported.
function reportFix(patrolCarId: string, fix: PositionFix): void {
  const coordinates = fixCoordinates(fix);
  if (coordinates) updateLocation({ patrolCarId, ...coordinates });
}

// Sends one report; its time counts from now, whether it reaches the server or not. Nobody waits
// for the answer, and a failure is dropped.
export function updateLocation({ patrolCarId, latitude, longitude }: LocationReport): void {
  if (!patrolCarId) return;
  lastReportAt = Date.now();
  // Left-out coordinates are absent from the variables, not null.
  const variables = {
    patrolCarId,
    ...(latitude !== undefined && { latitude: coordinateText(latitude) }),
    ...(longitude !== undefined && { longitude: coordinateText(longitude) }),
  };
  const context = latitude === undefined && longitude === undefined ? KEEP_ALIVE_FLAGS : POSITION_REPORT_FLAGS;
  // The answer is a scalar that nothing reads: it stays out of the cache.
  getAppClient()
    .then((client) => client.mutate({ mutation: UPDATE_LOCATION, variables, fetchPolicy: 'no-cache', context }))
    .catch(() => undefined);
}

export function startKeepAliveTask({ patrolCarId }: LocationStart, notice: BackgroundNotice): void {
  backgroundTask = backgroundTimer.start(
    KEEP_ALIVE_INTERVAL_MS,
    () => {
      if (patrolCarId) updateLocation({ patrolCarId });
    },
    notice,
  );
}

export function stopKeepAliveTask(): void {
  if (backgroundTask !== undefined) backgroundTimer.stop(backgroundTask);
  backgroundTask = undefined;
}
