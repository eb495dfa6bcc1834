import { Platform } from 'react-native';

import { LOCAL_PHOTO_STORE_ENDPOINT } from './localPhotoStore';
import { describeSettingProblems, settingProblems, type BuildKind, type SettingValues } from './settingRules';
import { appExtra } from '../platform/appExtra';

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

// What app.config.ts puts under `extra`: the settings and the kind of build they were checked for.
type Extra = SettingValues & { buildKind?: BuildKind };

// The kind of build that this app is: release only where the config said so.
function buildKindOfExtra(extra: Extra): BuildKind {
  return extra.buildKind === 'release' ? 'release' : 'development';
}

function checked(extra: Extra): Extra {
  const kind = buildKindOfExtra(extra);
  const problems = settingProblems(extra, kind);
  if (problems.length > 0) {
    throw new Error(describeSettingProblems(kind, problems));
  }
  return extra;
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
// local store's endpoint goes only with the local store's keys. A release build has all of its
// own (settingRules), so it never takes the demo's.
function readS3Settings(extra: Extra): S3Settings {
  const { s3Bucket, s3Region, s3Endpoint, s3AccessKeyId, s3SecretAccessKey } = extra;
  const ownKeyPair = Boolean(s3AccessKeyId || s3SecretAccessKey);
  return {
    bucket: s3Bucket || LOCAL_PHOTO_STORE.bucket,
    region: s3Region || LOCAL_PHOTO_STORE.region,
    endpoint: s3Endpoint || (ownKeyPair ? undefined : LOCAL_PHOTO_STORE.endpoint),
    accessKeyId: s3AccessKeyId || LOCAL_PHOTO_STORE.accessKeyId,
    secretAccessKey: s3SecretAccessKey || LOCAL_PHOTO_STORE.secretAccessKey,
  };
}

export function readSettings(extra: Extra = appExtra() as Extra): Settings {
  const settingsOfBuild = checked(extra);
  return {
    gqlUri: settingsOfBuild.gqlUri || defaultEndpoint(),
    s3: readS3Settings(settingsOfBuild),
    errorReporterDsn: settingsOfBuild.errorReporterDsn,
  };
}

// The build's settings, read once when the app starts.
export const settings = readSettings();
