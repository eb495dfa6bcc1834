import { appActivity } from '../platform/appActivity';

export type AskAgainPauseEnd = 'elapsed' | 'foreground' | 'called off';

export type AskAgainPause = { ended: Promise<AskAgainPauseEnd>; callOff(): void };

// The wait before a question to the crew is asked again. It ends early when the app comes back to
// the foreground, since the crew may have answered it elsewhere (in the phone's settings).
export function askAgainPause(ms: number): AskAgainPause {
  let callOff: () => void = () => undefined;
  const ended = new Promise<AskAgainPauseEnd>((resolve) => {
    const end = (how: AskAgainPauseEnd) => {
      clearTimeout(timer);
      stopListening();
      resolve(how);
    };
    const timer = setTimeout(() => end('elapsed'), ms);
    const stopListening = appActivity.onReturnToForeground(() => end('foreground'));
    callOff = () => end('called off');
  });
  return { ended, callOff };
}
