import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { LOCAL_PHOTO_STORE_ENDPOINT } from './localPhotoStore';

// The photo store. Without an endpoint it is Amazon S3 itself, in `region`.
export type S3Settings = {
  bucket: string;
  region: string;
  endpoint?: string;
  accessKeyId: string;
  secretAccessKey: string;
};

export type Settings = {
  gqlUri: string;
  s3: S3Settings;
  errorReporterDsn?: string;
};

type Extra = Partial<
  Record<
    'gqlUri' | 's3Bucket' | 's3Region' | 's3Endpoint' | 's3AccessKeyId' | 's3SecretAccessKey' | 'errorReporterDsn',
    string
  >
>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// A server's URL must be HTTPS; plain HTTP only reaches a server on this machine (the demo).
function checkServerUrl(setting: string, uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new Error(`${setting} is not a URL`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`${setting} must be an https URL (plain http only for a loopback host)`);
  }
  return uri;
}

export function checkEndpoint(uri: string): string {
  return checkServerUrl('GQL_URI', uri);
}

export const LOCAL_SERVER_PORT = 4000;

// Without a built endpoint the app talks to the local demo server: on the web, the server that
// serves the page; on a simulator, the one on this machine.
function defaultEndpoint(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return `${window.location.origin}/graphql`;
  }
  return `http://127.0.0.1:${LOCAL_SERVER_PORT}/graphql`;
}

// The local demo's photo store: the local server's s3rver, with s3rver's built-in key pair.
const LOCAL_PHOTO_STORE: Readonly<Required<S3Settings>> = {
  bucket: 'vezozo-rev',
  region: 'us-east-1',
  endpoint: LOCAL_PHOTO_STORE_ENDPOINT,
  accessKeyId: 'S3RVER',
  secretAccessKey: 'S3RVER',
};

// A build that brings its own key pair talks to Amazon S3 unless it names another endpoint; the
// local store's endpoint goes only with the local store's keys.
function readS3Settings(extra: Extra): S3Settings {
  const { s3Bucket, s3Region, s3Endpoint, s3AccessKeyId, s3SecretAccessKey } = extra;
  const ownKeyPair = Boolean(s3AccessKeyId || s3SecretAccessKey);
  if (ownKeyPair && !(s3AccessKeyId && s3SecretAccessKey)) {
    throw new Error('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are given together or not at all');
  }
  const endpoint = s3Endpoint || (ownKeyPair ? undefined : LOCAL_PHOTO_STORE.endpoint);
  return {
    bucket: s3Bucket || LOCAL_PHOTO_STORE.bucket,
    region: s3Region || LOCAL_PHOTO_STORE.region,
    endpoint: endpoint && checkServerUrl('S3_ENDPOINT', endpoint),
    accessKeyId: s3AccessKeyId || LOCAL_PHOTO_STORE.accessKeyId,
    secretAccessKey: s3SecretAccessKey || LOCAL_PHOTO_STORE.secretAccessKey,
  };
}

export function readSettings(extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra): Settings {
  return {
    gqlUri: checkEndpoint(extra.gqlUri || defaultEndpoint()),
    s3: readS3Settings(extra),
    errorReporterDsn: extra.errorReporterDsn,
  };
}

// The build's settings, read once when the app starts.
export const settings = readSettings();
