import Constants from 'expo-constants';
import { Platform } from 'react-native';

export type Settings = {
  gqlUri: string;
  s3: {
    bucket: string;
    region: string;
    endpoint?: string;
    accessKeyId: string;
    secretAccessKey: string;
  };
  errorReporterDsn?: string;
};

type Extra = Partial<
  Record<
    'gqlUri' | 's3Bucket' | 's3Region' | 's3Endpoint' | 's3AccessKeyId' | 's3SecretAccessKey' | 'errorReporterDsn',
    string
  >
>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// The endpoint must be HTTPS; plain HTTP only reaches a server on this machine (the demo).
export function checkEndpoint(uri: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    throw new Error('GQL_URI is not a URL');
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  if (!secure && !loopback) {
    throw new Error('GQL_URI must be an https URL (plain http only for a loopback host)');
  }
  return uri;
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

export function readSettings(extra: Extra = (Constants.expoConfig?.extra ?? {}) as Extra): Settings {
  return {
    gqlUri: checkEndpoint(extra.gqlUri || defaultEndpoint()),
    s3: {
      bucket: extra.s3Bucket ?? '',
      region: extra.s3Region ?? '',
      endpoint: extra.s3Endpoint,
      accessKeyId: extra.s3AccessKeyId ?? '',
      secretAccessKey: extra.s3SecretAccessKey ?? '',
    },
    errorReporterDsn: extra.errorReporterDsn,
  };
}

// The build's settings, read once when the app starts.
export const settings = readSettings();
