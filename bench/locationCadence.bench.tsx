import { simulateLocationHour } from './locationCadence';

test('an hour of position reports with a watch event every second', async () => {
  const hour = await simulateLocationHour();
  process.stdout.write(
    [
      '',
      `position reports over ${hour.simulatedMs / 60_000} simulated minutes, ${hour.watchEvents} watch events:`,
      `  ${hour.reports} reports reach the server (${hour.watchReports} from the watch, ${hour.keepAliveReports} keep-alives), ${hour.bytes} bytes`,
      `  the cadence allows at most ${hour.limit}`,
      '',
    ].join('\n'),
  );
  expect(hour.watchEvents).toBeGreaterThan(0);
});
