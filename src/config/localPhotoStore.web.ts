// The server that serves the web app serves its photo store too, under /photo-store of its own
// origin: the page follows the address and port it was opened at, with no build setting.
export const LOCAL_PHOTO_STORE_ENDPOINT =
  typeof window === 'undefined' ? 'http://127.0.0.1:4569' : `${window.location.origin}/photo-store`;
