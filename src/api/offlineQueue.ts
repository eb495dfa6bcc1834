import { ApolloLink } from '@apollo/client/link';
import { Observable, type Subscription } from 'rxjs';

// What a caller may give with its request: told when the queue starts holding it (true) and when
// it lets it go on (false), so that the caller can show that it waits for the network.
export type HeldRequestContext = { onHeld?: (held: boolean) => void };

export type OfflineQueue = {
  link: ApolloLink;
  open(): void;
  close(): void;
};

// Holds every request while closed and lets them go on, in the order they came, when opened.
// A held request has not reached the stages below, so it reads the token only once released.
export function createOfflineQueue(): OfflineQueue {
  let isOpen = true;
  const held = new Set<() => void>();

  const link = new ApolloLink((operation, forward) => {
    if (isOpen) return forward(operation);
    const { onHeld } = operation.getContext() as HeldRequestContext;
    return new Observable<ApolloLink.Result>((observer) => {
      let sent: Subscription | undefined;
      const release = () => {
        held.delete(release);
        onHeld?.(false);
        sent = forward(operation).subscribe(observer);
      };
      held.add(release);
      onHeld?.(true);
      // A caller that stops waiting gives its request up, held or sent.
      return () => {
        held.delete(release);
        sent?.unsubscribe();
      };
    });
  });

  return {
    link,
    open: () => {
      isOpen = true;
      [...held].forEach((release) => release());
    },
    close: () => {
      isOpen = false;
    },
  };
}
