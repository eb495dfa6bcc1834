// The local demo server's photo store, as a simulator on this machine reaches it.
export const LOCAL_PHOTO_STORE_ENDPOINT = 'http://127.0.0.1:4569';
