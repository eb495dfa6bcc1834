import { ApolloLink } from '@apollo/client/link';
import { Observable, type Subscription } from 'rxjs';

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
    return new Observable<ApolloLink.Result>((observer) => {
      let sent: Subscription | undefined;
      const release = () => {
        held.delete(release);
        sent = forward(operation).subscribe(observer);
      };
      held.add(release);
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
