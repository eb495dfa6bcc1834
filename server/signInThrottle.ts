import { Refusal } from './domain/refusal';
import { loginKey } from './domain/sessions';
import { createExpiringMap } from './expiringMap';
import {
  SIGN_IN_FAILURE_WINDOW_MS,
  SIGN_IN_FAILURES_PER_ADDRESS,
  SIGN_IN_FAILURES_PER_EMAIL,
  SIGN_IN_LOCK_MS,
  SIGN_IN_TRACKED_KEYS,
} from './settings';

// Slows password guessing: after too many failures in a short time from one e-mail or one
// address, every sign-in of it is refused for a while, the right password included.
export type SignInThrottle = {
  assertOpen(attempt: SignInAttempt): void;
  failed(attempt: SignInAttempt): void;
  succeeded(attempt: SignInAttempt): void;
};

export type SignInAttempt = { email: string; address: string };

type FailureLog = { failures: number[]; lockedUntil: number };

function createFailureCounter(limit: number, now: () => number) {
  const logs = createExpiringMap<FailureLog>({
    capacity: SIGN_IN_TRACKED_KEYS,
    lifetimeMs: SIGN_IN_FAILURE_WINDOW_MS + SIGN_IN_LOCK_MS,
    now,
  });
  return {
    isLocked: (key: string) => (logs.get(key)?.lockedUntil ?? 0) > now(),
    failed(key: string) {
      const time = now();
      const log = logs.get(key) ?? { failures: [], lockedUntil: 0 };
      const failures = [...log.failures.filter((at) => at > time - SIGN_IN_FAILURE_WINDOW_MS), time];
      logs.set(key, {
        failures: failures.slice(-limit),
        lockedUntil: failures.length >= limit ? time + SIGN_IN_LOCK_MS : log.lockedUntil,
      });
    },
    forget: (key: string) => logs.delete(key),
  };
}

export function createSignInThrottle(now: () => number): SignInThrottle {
  const byEmail = createFailureCounter(SIGN_IN_FAILURES_PER_EMAIL, now);
  const byAddress = createFailureCounter(SIGN_IN_FAILURES_PER_ADDRESS, now);
  return {
    assertOpen({ email, address }) {
      if (byEmail.isLocked(loginKey(email)) || byAddress.isLocked(address)) {
        throw new Refusal('too_many_sign_in_attempts');
      }
    },
    failed({ email, address }) {
      byEmail.failed(loginKey(email));
      byAddress.failed(address);
    },
    succeeded: ({ email }) => byEmail.forget(loginKey(email)),
  };
}
