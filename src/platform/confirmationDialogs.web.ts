import type { ConfirmationDialogs, ConfirmationQuestion, OpenConfirmation } from './types';

// The browser build's questions, drawn inside the page by the app's dialog host, one at a time.
let waiting: readonly OpenConfirmation[] = [];
const listeners = new Set<() => void>();

function replaceWaiting(next: readonly OpenConfirmation[]): void {
  waiting = next;
  listeners.forEach((listener) => listener());
}

export function askInPage(question: ConfirmationQuestion): Promise<boolean> {
  return new Promise((resolve) => {
    const open: OpenConfirmation = {
      ...question,
      // A second answer (a double click) finds the question gone and is dropped.
      answer: (confirmed) => {
        if (!waiting.includes(open)) return;
        replaceWaiting(waiting.filter((other) => other !== open));
        resolve(confirmed);
      },
    };
    replaceWaiting([...waiting, open]);
  });
}

export const confirmationDialogs: ConfirmationDialogs = {
  open: () => waiting[0] ?? null,
  onChange: (listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
