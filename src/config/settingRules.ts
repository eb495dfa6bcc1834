// The rule for the build's settings, shared by app.config.ts (run by Node when a build evaluates
// the config) and the app's settings reader: it imports nothing of React Native or Expo.

// Each setting under its key in the config's `extra`, and the environment variable that gives it.
export const SETTING_VARIABLES = {
  gqlUri: 'GQL_URI',
  s3Bucket: 'S3_BUCKET',
  s3Region: 'S3_REGION',
  s3Endpoint: 'S3_ENDPOINT',
  s3AccessKeyId: 'S3_ACCESS_KEY_ID',
  s3SecretAccessKey: 'S3_SECRET_ACCESS_KEY',
  errorReporterDsn: 'ERROR_REPORTER_DSN',
} as const;

export type SettingKey = keyof typeof SETTING_VARIABLES;
export type SettingValues = Partial<Record<SettingKey, string>>;

// A development build may fall back to the local demo's values and reach a server on the
// developer's network; a release build (for testers or the stores) carries every setting itself.
export type BuildKind = 'development' | 'release';

// The settings that a release build must be given; the photo store's endpoint is only for a store
// other than Amazon S3.
const RELEASE_SETTINGS: readonly SettingKey[] = [
  'gqlUri',
  's3Bucket',
  's3Region',
  's3AccessKeyId',
  's3SecretAccessKey',
  'errorReporterDsn',
];

type Environment = Readonly<Record<string, string | undefined>>;

// A build profile of the build service other than `development` makes a release build; a local
// release build (Gradle's or Xcode's release variant) says so with RELEASE_BUILD=1.
export function buildKindOf(env: Environment): BuildKind {
  const profile = env.EAS_BUILD_PROFILE;
  if (profile ? profile !== 'development' : env.RELEASE_BUILD === '1') {
    return 'release';
  }
  return 'development';
}

// The settings that the environment gives; an empty variable gives none.
export function settingValuesOf(env: Environment): SettingValues {
  const values: SettingValues = {};
  for (const [key, variable] of Object.entries(SETTING_VARIABLES) as [SettingKey, string][]) {
    const value = env[variable];
    if (value) {
      values[key] = value;
    }
  }
  return values;
}

const IPV4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/;

// Loopback, the private ranges (where a phone on the developer's network finds the machine) and
// the Android emulator's alias of the machine, 10.0.2.2, which lies in 10.0.0.0/8.
function isLocalHost(hostname: string): boolean {
  if (hostname === 'localhost' || hostname === '[::1]') {
    return true;
  }
  if (/^\[f[cd][0-9a-f]{2}:/i.test(hostname)) {
    return true;
  }
  const [, first, second] = IPV4.exec(hostname)?.map(Number) ?? [];
  if (first === undefined || second === undefined) {
    return false;
  }
  return (
    first === 127 ||
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

// A server's address is https; plain http reaches only a server on this machine, and in a
// development build one on the developer's network or the emulator's host. A release build
// never sends the crew's data in clear text.
function serverUrlProblem(variable: string, uri: string, kind: BuildKind): { url?: URL; problem?: string } {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return { problem: `${variable} is not a URL` };
  }
  if (url.protocol === 'https:') {
    return { url };
  }
  if (kind === 'release') {
    return { problem: `${variable} must be an https URL` };
  }
  if (url.protocol === 'http:' && isLocalHost(url.hostname)) {
    return { url };
  }
  return {
    problem: `${variable} must be an https URL (plain http only for a loopback, private-range or emulator host)`,
  };
}

function endpointProblem(uri: string, kind: BuildKind): string | undefined {
  const { url, problem } = serverUrlProblem(SETTING_VARIABLES.gqlUri, uri, kind);
  if (url && url.pathname !== '/graphql') {
    return `${SETTING_VARIABLES.gqlUri} must end in the path /graphql`;
  }
  return problem;
}

// Amazon's own formats; an S3-compatible store of another endpoint has formats of its own.
const AMAZON_KEY_ID = /^[A-Z0-9]{20}$/;
const AMAZON_SECRET = /^[A-Za-z0-9+/]{40}$/;
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;
const REGION = /^[a-z]{2}(?:-[a-z]+)+-\d+$/;

function photoStoreProblems(values: SettingValues, kind: BuildKind): string[] {
  const { s3Bucket, s3Region, s3Endpoint, s3AccessKeyId, s3SecretAccessKey } = values;
  const problems: string[] = [];
  if (s3Bucket && !BUCKET_NAME.test(s3Bucket)) {
    problems.push(`${SETTING_VARIABLES.s3Bucket} is not a bucket name`);
  }
  if (s3Region && !REGION.test(s3Region)) {
    problems.push(`${SETTING_VARIABLES.s3Region} is not a region name (such as us-east-1)`);
  }
  const endpointProblemText = s3Endpoint && serverUrlProblem(SETTING_VARIABLES.s3Endpoint, s3Endpoint, kind).problem;
  if (endpointProblemText) {
    problems.push(endpointProblemText);
  }
  if (Boolean(s3AccessKeyId) !== Boolean(s3SecretAccessKey) && kind === 'development') {
    problems.push(
      `${SETTING_VARIABLES.s3AccessKeyId} and ${SETTING_VARIABLES.s3SecretAccessKey} are given together or not at all`,
    );
  }
  if (!s3Endpoint && s3AccessKeyId && !AMAZON_KEY_ID.test(s3AccessKeyId)) {
    problems.push(`${SETTING_VARIABLES.s3AccessKeyId} is not an access key id (20 upper-case letters and digits)`);
  }
  if (!s3Endpoint && s3SecretAccessKey && !AMAZON_SECRET.test(s3SecretAccessKey)) {
    problems.push(`${SETTING_VARIABLES.s3SecretAccessKey} is not a secret access key (40 characters)`);
  }
  return problems;
}

// A Sentry DSN: the project's public key (32 hexadecimal digits) as the user of the URL, and the
// project's number as the last part of its path.
function errorReporterProblem(dsn: string, kind: BuildKind): string | undefined {
  const variable = SETTING_VARIABLES.errorReporterDsn;
  const { url, problem } = serverUrlProblem(variable, dsn, kind);
  if (url && !(/^[0-9a-f]{32}$/.test(url.username) && /\/\d+$/.test(url.pathname))) {
    return `${variable} is not a DSN (https://<public key>@<host>/<project>)`;
  }
  return problem;
}

// Every missing or invalid setting, each named by its variable and never shown with its value.
export function settingProblems(values: SettingValues, kind: BuildKind): string[] {
  const missing =
    kind === 'release'
      ? RELEASE_SETTINGS.filter((key) => !values[key]).map((key) => `${SETTING_VARIABLES[key]} is missing`)
      : [];
  const invalid = [
    values.gqlUri && endpointProblem(values.gqlUri, kind),
    ...photoStoreProblems(values, kind),
    values.errorReporterDsn && errorReporterProblem(values.errorReporterDsn, kind),
  ].filter((problem): problem is string => Boolean(problem));
  return [...missing, ...invalid];
}

export const FIREBASE_FILE_VARIABLES = ['GOOGLE_SERVICES_JSON', 'GOOGLE_SERVICE_INFO_PLIST'] as const;

// The Firebase files (paths) that push needs. A release build must have both: a dispatch app
// without push is no release. `fileExists` is left out where the files are not at hand (the
// build service's CLI evaluates the config on the engineer's machine before the upload).
export function firebaseFileProblems(
  env: Environment,
  kind: BuildKind,
  fileExists?: (path: string) => boolean,
): string[] {
  return FIREBASE_FILE_VARIABLES.flatMap((variable) => {
    const path = env[variable];
    if (!path) {
      return kind === 'release' ? [`${variable} is missing`] : [];
    }
    return fileExists && !fileExists(path) ? [`${variable} names no file`] : [];
  });
}

export function describeSettingProblems(kind: BuildKind, problems: readonly string[]): string {
  return `The ${kind} build's settings are not valid (see .env.example):\n${problems.map((problem) => `- ${problem}`).join('\n')}`;
}
