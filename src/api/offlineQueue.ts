import { ApolloLink } from '@apollo/client/link';
import { OperationTypeNode } from 'graphql';
import { Observable } from 'rxjs';

// What a caller may give with its request: told when the queue starts holding it (true) and when
// it lets it go on (false), so that the caller can show that it waits for the network.
export type HeldRequestContext = { onHeld?: (held: boolean) => void };

export type OfflineQueue = {
  link: ApolloLink;
  open(): void;
  close(): void;
};

type HeldRequest = {
  isChange: boolean;
  // Sends the request on; settles once its answer has ended or its caller gave it up.
  send(): Promise<void>;
};

// Holds every request while closed and lets them go on, in the order they came, when opened.
// A held request has not reached the stages below, so it reads the token only once released.
// Reads go on together, but a change goes only once every request before it has its answer, and
// the requests after it once it has its own: a read sent beside a change could otherwise answer
// with the state from before the change, and overwrite the change in the cache.
export function createOfflineQueue(): OfflineQueue {
  let isOpen = true;
  let held: HeldRequest[] = [];
  // Requests let go that still wait for their turn; requests that come meanwhile queue behind.
  let waitingTurn = 0;
  let lastChange: Promise<void> = Promise.resolve();
  // Reads let go since the last change that have no answer yet.
  let readsSinceLastChange = new Set<Promise<void>>();

  const letGo = (request: HeldRequest) => {
    waitingTurn += 1;
    const turn = request.isChange ? Promise.all([lastChange, ...readsSinceLastChange]) : lastChange;
    const answered = turn.then(() => {
      waitingTurn -= 1;
      return request.send();
    });
    if (request.isChange) {
      lastChange = answered;
      readsSinceLastChange = new Set();
    } else {
      const reads = readsSinceLastChange;
      reads.add(answered);
      void answered.then(() => reads.delete(answered));
    }
  };

  const link = new ApolloLink((operation, forward) => {
    if (isOpen && waitingTurn === 0) return forward(operation);
    const { onHeld } = operation.getContext() as HeldRequestContext;
    return new Observable<ApolloLink.Result>((observer) => {
      const wasHeld = !isOpen;
      let givenUp = false;
      let stop: () => void = () => undefined;
      const request: HeldRequest = {
        isChange: operation.operationType === OperationTypeNode.MUTATION,
        send: () =>
          new Promise<void>((settled) => {
            if (givenUp) return settled();
            if (wasHeld) onHeld?.(false);
            const sent = forward(operation).subscribe({
              next: (result) => observer.next(result),
              error: (failure: unknown) => {
                observer.error(failure);
                settled();
              },
              complete: () => {
                observer.complete();
                settled();
              },
            });
            stop = () => {
              sent.unsubscribe();
              settled();
            };
          }),
      };
      if (wasHeld) {
        held.push(request);
        onHeld?.(true);
      } else {
        letGo(request);
      }
      // A caller that stops waiting gives its request up, held or sent.
      return () => {
        givenUp = true;
        held = held.filter((other) => other !== request);
        stop();
      };
    });
  });

  return {
    link,
    open: () => {
      isOpen = true;
      const released = held;
      held = [];
      released.forEach(letGo);
    },
    close: () => {
      isOpen = false;
    },
  };
}
