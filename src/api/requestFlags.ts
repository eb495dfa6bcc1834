import type { Notice } from '../i18n';

// What a sender says of its request, for the stages that treat some requests apart: the stages
// read these flags, never the operation's name, so a new request needs no edit to a stage.
export type RequestFlags = {
  // No crew waits for it (a position report): a try gives up sooner, a failure to reach the
  // server shows no notice, and a refusal of its coordinates is dropped.
  background?: boolean;
  // A crew action with notices of its own: any refusal shows the notice given for its code (the
  // last error's), and no refusal of it ends the sign-in or leaves the screen.
  refusalNotice?: (code: string | undefined) => Notice['message'];
  // A repeat that the server refuses as not allowed may have been made by a try whose answer was
  // lost: such an answer goes to the sender to check (see unconfirmedRepeatStage).
  checksLostRepeat?: boolean;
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
