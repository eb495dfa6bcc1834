import { ErrorReporter } from '@/services/errorReporter';

// Runs `round` one at a time; a reason to run that comes meanwhile runs it once more after.
export function oneRoundAtATime(round: () => Promise<void>) {
  let running: Promise<void> | undefined;
  let runAgain = false;

  return {
    run(): Promise<void> {
      if (running) {
        runAgain = true;
        return running;
      }
      running = (async () => {
        try {
          do {
            runAgain = false;
            await round();
          } while (runAgain);
        } catch (failure) {
          ErrorReporter.report(failure);
        } finally {
          running = undefined;
        }
      })();
      return running;
    },
    running: () => running,
  };
}
