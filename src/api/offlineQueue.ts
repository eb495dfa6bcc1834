import { ApolloLink } from '@apollo/client/link';
import { OperationTypeNode } from 'graphql';
import { Observable } from 'rxjs';

import './requestFlags';
import { createServerOrder } from './serverOrder';

// What a caller may give with its request: told when the queue starts holding it (true) and when
// it lets it go on (false), so that the caller can show that it waits for the network.
export type HeldRequestContext = { onHeld?: (held: boolean) => void };

export type OfflineQueue = {
  link: ApolloLink;
  open(): void;
  close(): void;
};

// A read, a change (any other mutation), or a report of which only the newest counts.
type RequestKind = 'read' | 'change' | 'report';

type HeldRequest = {
  kind: RequestKind;
  newestOnly?: { series: string; rank: number };
  // Sends the request on; settles once its answer has ended or its caller gave it up.
  send(): Promise<void>;
  // Ends it without sending: a newer report took its place.
  drop(): void;
};

function kindOf(operation: ApolloLink.Operation): RequestKind {
  if (operation.operationType !== OperationTypeNode.MUTATION) return 'read';
  return operation.getContext().newestOnly ? 'report' : 'change';
}

// Holds every request while closed and lets them go on, in the order they came, when opened.
// A held request has not reached the stages below, so it reads the token only once released.
// Reads go on together, but a change goes only once every request before it has its answer, and
// the requests after it once it has its own. Held reports come down to the newest of each series
// and go after the crew's own requests. Open or closed, reads and changes never travel together
// (see serverOrder).
export function createOfflineQueue(): OfflineQueue {
  let isOpen = true;
  let held: HeldRequest[] = [];
  const order = createServerOrder();
  // Requests let go that still wait for their turn; requests that come meanwhile queue behind.
  let waitingTurn = 0;
  let lastChange: Promise<void> = Promise.resolve();
  // Reads let go since the last change that have no answer yet.
  let readsSinceLastChange = new Set<Promise<void>>();
  // Settles once every crew request let go so far has been sent: reports go after them.
  let crewSent: Promise<unknown> = Promise.resolve();

  const letGo = (request: HeldRequest) => {
    waitingTurn += 1;
    const turn = request.kind === 'change' ? Promise.all([lastChange, ...readsSinceLastChange]) : lastChange;
    const answered = turn.then(() => {
      waitingTurn -= 1;
      return request.send();
    });
    // Registered after the send above, so it runs after it.
    crewSent = Promise.all([crewSent, turn.then(() => undefined)]);
    if (request.kind === 'change') {
      lastChange = answered;
      readsSinceLastChange = new Set();
    } else {
      const reads = readsSinceLastChange;
      reads.add(answered);
      void answered.then(() => reads.delete(answered));
    }
  };

  const letGoReport = (request: HeldRequest) => void crewSent.then(() => request.send());

  // A newer report takes the place of a held one of its series, unless it says less (a lower rank).
  const holdReport = (report: HeldRequest) => {
    const series = report.newestOnly?.series;
    const older = held.find((other) => other.kind === 'report' && other.newestOnly?.series === series);
    if (older && (older.newestOnly?.rank ?? 0) > (report.newestOnly?.rank ?? 0)) return report.drop();
    if (older) older.drop();
    held.push(report);
  };

  const link = new ApolloLink((operation, forward) => {
    const context = operation.getContext();
    const { onHeld } = context as HeldRequestContext;
    const { newestOnly, afterChangeElsewhere } = context;
    const kind = kindOf(operation);
    if (afterChangeElsewhere) order.changedElsewhere();
    return new Observable<ApolloLink.Result>((observer) => {
      const wasHeld = !isOpen;
      let givenUp = false;
      let stop: () => void = () => undefined;
      let settle: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (settle = resolve));
      const sendTry = (ended: () => void) => {
        const sent = forward(operation).subscribe({
          next: (result) => observer.next(result),
          error: (failure: unknown) => {
            observer.error(failure);
            ended();
            settle();
          },
          complete: () => {
            observer.complete();
            ended();
            settle();
          },
        });
        return () => sent.unsubscribe();
      };
      const request: HeldRequest = {
        kind,
        newestOnly,
        send: () => {
          if (givenUp) {
            settle();
            return answered;
          }
          if (wasHeld) onHeld?.(false);
          if (kind === 'read') stop = order.read(sendTry);
          else if (kind === 'change') stop = order.change(sendTry);
          else stop = sendTry(() => undefined);
          return answered;
        },
        drop: () => {
          held = held.filter((other) => other !== request);
          observer.complete();
          settle();
        },
      };
      if (wasHeld) {
        onHeld?.(true);
        if (kind === 'report') holdReport(request);
        else held.push(request);
      } else if (waitingTurn === 0) {
        void request.send();
      } else if (kind === 'report') {
        letGoReport(request);
      } else {
        letGo(request);
      }
      // A caller that stops waiting gives its request up, held or sent.
      return () => {
        givenUp = true;
        held = held.filter((other) => other !== request);
        stop();
        settle();
      };
    });
  });

  return {
    link,
    open: () => {
      isOpen = true;
      const released = held;
      held = [];
      released.filter(({ kind }) => kind !== 'report').forEach(letGo);
      released.filter(({ kind }) => kind === 'report').forEach(letGoReport);
    },
    close: () => {
      isOpen = false;
    },
  };
}
