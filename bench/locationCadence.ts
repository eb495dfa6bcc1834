import { provideAppClient } from '../src/api/client';
import type { Fetch } from '../src/api/httpStage';
import { setUpCatalogue } from '../src/i18n/catalogue';
import {
  KEEP_ALIVE_INTERVAL_MS,
  REPORT_GAP_MS,
  startUpdateLocation,
  stopUpdateLocation,
} from '../src/services/location';
import { backgroundTimer } from '../test/fakes/backgroundTimer';
import { createFakeEndpoint } from '../test/fakes/httpEndpoint';
import { locationServicesDialog } from '../test/fakes/locationServicesDialog';
import { permissions } from '../test/fakes/permissions';
import { fixAt, position } from '../test/fakes/position';
import { createTestClient } from '../test/fakes/testClient';

export type LocationCadence = {
  simulatedMs: number;
  watchEvents: number;
  // Requests of UpdateLocation that reached the server, and the bytes of their HTTP bodies.
  reports: number;
  watchReports: number;
  keepAliveReports: number;
  bytes: number;
  // The cadence's bound: one watch report per 20 s and one keep-alive a minute.
  limit: number;
};

const HOUR_MS = 3_600_000;
const EVENT_INTERVAL_MS = 1000;

// A car driving north-east, a little further each second.
const fixAtSecond = (second: number) => fixAt(-27.5969 + second * 1e-5, -48.5495 + second * 1e-5);

// One simulated hour of location reporting for a checked-in car, with a watch event every second
// and every one-shot fix succeeding at once, through the app's real request chain. Runs under the
// app's Jest set-up (the platform modules are its fakes) and drives Jest's fake timers, e.g. from
// a `*.bench.tsx`:
//   const cadence = await simulateLocationHour();
export async function simulateLocationHour(simulatedMs = HOUR_MS): Promise<LocationCadence> {
  jest.useFakeTimers();
  await setUpCatalogue('en_US');
  [permissions, locationServicesDialog, position, backgroundTimer].forEach((fake) => fake.reset());
  let bytes = 0;
  const endpoint = createFakeEndpoint(() => ({ body: { data: { updateLocation: true } } }));
  const countingFetch: Fetch = (input, init) => {
    bytes += new TextEncoder().encode(String(init?.body ?? '')).length;
    return endpoint.fetch(input, init);
  };
  provideAppClient(createTestClient({ fetch: countingFetch }));
  try {
    await startUpdateLocation({ patrolCarId: '3' });
    let fixWaiting = false;
    let watchEvents = 0;
    for (let at = EVENT_INTERVAL_MS; at <= simulatedMs; at += EVENT_INTERVAL_MS) {
      await jest.advanceTimersByTimeAsync(EVENT_INTERVAL_MS);
      // The fix for the next chain; one that no chain took yet waits for the next.
      if (!fixWaiting) position.queue(fixAtSecond(at / 1000));
      const asked = position.requests.length;
      position.emit({ kind: 'reading', fix: fixAtSecond(at / 1000) });
      watchEvents += 1;
      await jest.advanceTimersByTimeAsync(0);
      fixWaiting = position.requests.length === asked;
    }
    const reports = endpoint.requests.filter(({ operationName }) => operationName === 'UpdateLocation');
    const watchReports = reports.filter(({ variables }) => 'latitude' in variables).length;
    return {
      simulatedMs,
      watchEvents,
      reports: reports.length,
      watchReports,
      keepAliveReports: reports.length - watchReports,
      bytes,
      limit: Math.floor(simulatedMs / REPORT_GAP_MS) + Math.floor(simulatedMs / KEEP_ALIVE_INTERVAL_MS),
    };
  } finally {
    stopUpdateLocation();
    position.reset();
    jest.useRealTimers();
  }
}
