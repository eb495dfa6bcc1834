import { isCatalogueKey, lookup } from './catalogue';
import type { CatalogueKey, ReadyText } from './keys';

// A key in namespace:key form, or a text already looked up.
export type Notice = { message: CatalogueKey | ReadyText };
export type NoticeStyle = 'error' | 'success' | 'info';

export const NOTICE_DURATION_MS = 2000;

// A key in namespace:key form is translated; any other text is shown as it is.
function noticeText(message: CatalogueKey | ReadyText): string {
  return isCatalogueKey(message) ? lookup(message) : message;
}

export type ShownNotice = { type: NoticeStyle; text: string };
export type ShowNotice = (notice: ShownNotice, onHide?: () => void) => void;

// The toast library shows one notice at a time and drops one given while no host is mounted, so
// notices wait here for their turn: one shows until its time is up or it is closed, then the next.
// A notice that is showing or waiting already is not queued again: several requests that fail at
// once tell the crew once. Until the app's start says that a host will come, there is no host to
// wait for, and each notice goes to the library at once.
let host: 'none' | 'coming' | 'mounted' = 'none';
let showing: ShownNotice | undefined;
const waiting: ShownNotice[] = [];
// The library comes with the host's module: in the browser, after the login form.
let showToast: ShowNotice = () => undefined;
let hideToast = () => {};
let fetchHost = () => {};

const sameNotice = (one: ShownNotice | undefined, other: ShownNotice) =>
  one?.type === other.type && one.text === other.text;

// Called by the host's module as it loads.
export function provideToastLibrary(show: ShowNotice, hide: () => void): void {
  showToast = show;
  hideToast = hide;
}

function showNext(): void {
  if (host !== 'mounted' || showing) return;
  showing = waiting.shift();
  if (!showing) return;
  showToast(showing, () => {
    showing = undefined;
    showNext();
  });
}

function showNotice(type: NoticeStyle, { message }: Notice): void {
  const notice = { type, text: noticeText(message) };
  if (host === 'none') {
    showToast(notice);
    return;
  }
  if (sameNotice(showing, notice) || waiting.some((queued) => sameNotice(queued, notice))) return;
  waiting.push(notice);
  if (host === 'coming') fetchHost();
  showNext();
}

// Called by the app's start, before anything can raise a notice: notices wait for the host, and
// a notice that has to wait asks for the host's code with `fetch` (again, after a failed fetch).
export function awaitNoticeHost(fetch: () => void = () => undefined): void {
  fetchHost = fetch;
  if (host === 'none') host = 'coming';
}

// Called by the host when it mounts; the returned function, when it unmounts.
export function attachNoticeHost(): () => void {
  host = 'mounted';
  showNext();
  return () => {
    host = 'coming';
    showing = undefined;
  };
}

// A notice that is no longer true goes: from the queue, or off the screen.
export function withdrawNotice(type: NoticeStyle, { message }: Notice): void {
  const notice = { type, text: noticeText(message) };
  const at = waiting.findIndex((queued) => sameNotice(queued, notice));
  if (at >= 0) waiting.splice(at, 1);
  if (sameNotice(showing, notice)) hideToast();
}

export const toastError = (notice: Notice): void => showNotice('error', notice);
export const toastSuccess = (notice: Notice): void => showNotice('success', notice);
export const toastInfo = (notice: Notice): void => showNotice('info', notice);
