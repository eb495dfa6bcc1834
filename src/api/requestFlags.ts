// What a sender says of its request, for the stages that treat some requests apart: the stages
// read these flags, never the operation's name, so a new request needs no edit to a stage.
export type RequestFlags = {
  // No crew waits for it (a position report): a try gives up sooner, a failure to reach the
  // server shows no notice, and a refusal of its coordinates is dropped.
  background?: boolean;
  // Sent by the outbox, not by a screen: the outbox tells the crew of its refusals (on the item,
  // naming the site), so the stage gives no notice and never leaves the screen the crew is on. A
  // refusal that ends the sign-in still ends it.
  fromOutbox?: boolean;
  // A repeat that the server refuses as not allowed may have been made by a try whose answer was
  // lost: such an answer goes to the sender to check (see unconfirmedRepeatStage).
  checksLostRepeat?: boolean;
  // Only the newest of a series counts (the car's position): while the network is away, a held
  // report gives way to a newer one of its series unless the newer one says less (a lower rank: a
  // keep-alive never replaces a fix). Held reports go after the crew's own requests, and since they
  // change nothing that a read shows, reads neither wait for them nor are sent again after them.
  newestOnly?: { series: string; rank: number };
  // A read asked because the server told of a change made there (a dispatch notice): reads on
  // their way were asked before it and may answer with the state from before it, so they are sent
  // again and their first answers never handed over. Sent with `queryDeduplication: false`: a read
  // that joins one on its way never reaches the queue.
  afterChangeElsewhere?: boolean;
  // A crew waits on the screen for it: the whole request, its tries and the waits between them,
  // gives up after this long, as a try without an answer does.
  wholeTimeLimitMs?: number;
  // The screen that waits says itself that no answer came: a failure to reach the server shows no
  // notice.
  saysNoAnswerItself?: boolean;
};

declare module '@apollo/client' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the flags join Apollo's context
  interface DefaultContext extends RequestFlags {}
}
