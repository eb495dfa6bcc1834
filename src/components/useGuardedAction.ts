import { useRef, useState } from 'react';

import { toastError, type Notice } from '../i18n';

// How a guarded action that did not fail leaves its guard: `release` lets the next press through
// and clears the busy flag; `keepBusy` keeps both, for an action whose screen is being replaced;
// `keepGuard` clears the flag but lets no press through, for a screen that is being left.
export type GuardedEnd = 'release' | 'keepBusy' | 'keepGuard';

export type GuardedActionOptions = {
  // Where the busy flag shows, when not in the hook's own `busy` (a list's spinner, say).
  showBusy?: (busy: boolean) => void;
  // After a failure, in this order, once the guard is released: the report (components know no
  // services, so the caller gives the reporter), the error notice, and whatever more is to do.
  report?: (failure: unknown) => void;
  failureNotice?: Notice['message'];
  onFailure?: (failure: unknown) => void;
};

// An action guarded against a second press while it runs. The busy flag shows it running; state
// updates land after the next render, so a ref stops a second press that comes before that.
// The action runs at once, in the press. `run` handles its own failures, so it is a plain handler:
// nothing awaits it.
export function useGuardedAction<Args extends unknown[]>(
  action: (...args: Args) => Promise<GuardedEnd | void>,
  { showBusy, report, failureNotice, onFailure }: GuardedActionOptions = {},
): { busy: boolean; run: (...args: Args) => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const show = showBusy ?? setBusy;

  const runGuarded = async (...args: Args): Promise<void> => {
    if (running.current) return;
    running.current = true;
    show(true);
    let end: GuardedEnd;
    try {
      end = (await action(...args)) ?? 'release';
    } catch (failure) {
      running.current = false;
      show(false);
      report?.(failure);
      if (failureNotice !== undefined) toastError({ message: failureNotice });
      onFailure?.(failure);
      return;
    }
    if (end !== 'keepBusy') show(false);
    if (end === 'release') running.current = false;
  };

  return { busy, run: (...args: Args) => void runGuarded(...args) };
}
