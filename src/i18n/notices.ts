import Toast from 'react-native-toast-message';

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

function showNotice(type: NoticeStyle, { message }: Notice): void {
  Toast.show({
    type,
    text1: noticeText(message),
    position: 'bottom',
    visibilityTime: NOTICE_DURATION_MS,
  });
}

export const toastError = (notice: Notice): void => showNotice('error', notice);
export const toastSuccess = (notice: Notice): void => showNotice('success', notice);
export const toastInfo = (notice: Notice): void => showNotice('info', notice);
