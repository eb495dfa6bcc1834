// One try of a request down the chain: it calls `ended` once its answer has ended, and gives back
// how to give the try up without an answer.
export type SendTry = (ended: () => void) => () => void;

export type ServerOrder = {
  // Each gives back how to give the request up, wherever it is.
  read(sendTry: SendTry): () => void;
  change(sendTry: SendTry): () => void;
  // The server told of a change made there: the reads on their way were asked before it.
  changedElsewhere(): void;
};

// Keeps reads and changes apart on their way to the server, so that no read answers with the
// state from before a change after the change's answer, and overwrites it in the cache: a read on
// its way when a change goes is given up (its answer is never handed over) and sent again once no
// change is on its way; a read asked while a change is on its way waits for that too.
export function createServerOrder(): ServerOrder {
  let changesOnTheirWay = 0;
  // Each read on its way, as the step that gives its try up and puts it back to wait.
  const readsOnTheirWay = new Set<() => void>();
  let readsWaiting: (() => void)[] = [];

  const sendWaitingReads = () => {
    if (changesOnTheirWay > 0) return;
    const waiting = readsWaiting;
    readsWaiting = [];
    waiting.forEach((send) => send());
  };

  const read = (sendTry: SendTry) => {
    let givenUp = false;
    let stopTry: () => void = () => undefined;
    let overtaken: (() => void) | undefined;
    const send = () => {
      if (givenUp) return;
      if (changesOnTheirWay > 0) {
        readsWaiting.push(send);
        return;
      }
      const thisTry = () => {
        readsOnTheirWay.delete(thisTry);
        stopTry();
        readsWaiting.push(send);
      };
      overtaken = thisTry;
      readsOnTheirWay.add(thisTry);
      stopTry = sendTry(() => readsOnTheirWay.delete(thisTry));
    };
    send();
    return () => {
      givenUp = true;
      if (overtaken) readsOnTheirWay.delete(overtaken);
      stopTry();
    };
  };

  const change = (sendTry: SendTry) => {
    changesOnTheirWay += 1;
    [...readsOnTheirWay].forEach((overtake) => overtake());
    let over = false;
    const end = () => {
      if (over) return;
      over = true;
      changesOnTheirWay -= 1;
      sendWaitingReads();
    };
    const stopTry = sendTry(end);
    return () => {
      stopTry();
      end();
    };
  };

  // Sent again at once, unless a change of the crew's is on its way, after which they go anyway.
  const changedElsewhere = () => {
    [...readsOnTheirWay].forEach((overtake) => overtake());
    sendWaitingReads();
  };

  return { read, change, changedElsewhere };
}
