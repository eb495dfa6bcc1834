import type { FormUpload } from './types';

// XMLHttpRequest, on the phone as in the browser, for its progress events: fetch tells nothing of
// an upload under way, so a connection that takes the bytes and never answers would hold it for
// good. Every sign of life, of the upload or of the answer, starts the idle time again.
export const formUpload: FormUpload = {
  post: (url, form, idleLimitMs) =>
    new Promise((resolve, reject) => {
      const request = new XMLHttpRequest();
      let idle: ReturnType<typeof setTimeout> | undefined;
      const stillMoving = () => {
        clearTimeout(idle);
        idle = setTimeout(() => {
          request.abort();
          reject(new Error(`The upload made no progress for ${idleLimitMs} ms and was given up`));
        }, idleLimitMs);
      };
      request.open('POST', url);
      request.upload.onprogress = stillMoving;
      request.onprogress = stillMoving;
      request.onload = () => {
        clearTimeout(idle);
        resolve({ status: request.status, body: request.responseText });
      };
      request.onerror = () => {
        clearTimeout(idle);
        reject(new TypeError('Network request failed'));
      };
      stillMoving();
      request.send(form);
    }),
};
