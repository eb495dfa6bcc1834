import { CENTRE_SETTINGS } from '@test/fixtures/settings';

import {
  buildKindOf,
  firebaseFileProblems,
  settingProblems,
  settingValuesOf,
  type BuildKind,
  type SettingValues,
} from '../settingRules';

// A release build's full set, valid: each case changes one setting.
const RELEASE: SettingValues = CENTRE_SETTINGS;

const HTTPS_ONLY = 'GQL_URI must be an https URL';
const LOCAL_HTTP_ONLY = 'GQL_URI must be an https URL (plain http only for a loopback, private-range or emulator host)';

describe('the endpoint', () => {
  test.each<[string, string, string[], string[]]>([
    // uri, what it is, problems in a development build, problems in a release build
    ['https://vtr.centre.example/graphql', 'the centre over https', [], []],
    ['http://127.0.0.1:4000/graphql', 'loopback', [], [HTTPS_ONLY]],
    ['http://localhost:4000/graphql', 'loopback by name', [], [HTTPS_ONLY]],
    ['http://[::1]:4000/graphql', 'IPv6 loopback', [], [HTTPS_ONLY]],
    ['http://10.0.2.2:4000/graphql', "the Android emulator's host", [], [HTTPS_ONLY]],
    ['http://192.168.1.20:4000/graphql', 'a LAN address', [], [HTTPS_ONLY]],
    ['http://172.16.0.5:4000/graphql', 'the lowest of 172.16.0.0/12', [], [HTTPS_ONLY]],
    ['http://172.31.255.1:4000/graphql', 'the highest of 172.16.0.0/12', [], [HTTPS_ONLY]],
    ['http://[fd12:3456::1]:4000/graphql', 'an IPv6 unique local address', [], [HTTPS_ONLY]],
    ['http://172.32.0.1:4000/graphql', 'just past 172.16.0.0/12', [LOCAL_HTTP_ONLY], [HTTPS_ONLY]],
    ['http://192.169.1.20:4000/graphql', 'just past 192.168.0.0/16', [LOCAL_HTTP_ONLY], [HTTPS_ONLY]],
    ['http://vtr.centre.example/graphql', 'a public host in clear text', [LOCAL_HTTP_ONLY], [HTTPS_ONLY]],
    [
      'http://10.0.2.2.example/graphql',
      'a name that only starts like a private address',
      [LOCAL_HTTP_ONLY],
      [HTTPS_ONLY],
    ],
    ['ftp://127.0.0.1/graphql', 'another scheme', [LOCAL_HTTP_ONLY], [HTTPS_ONLY]],
    [
      'https://vtr.centre.example/api',
      'another path',
      ['GQL_URI must end in the path /graphql'],
      ['GQL_URI must end in the path /graphql'],
    ],
    ['vtr.centre.example/graphql', 'no URL', ['GQL_URI is not a URL'], ['GQL_URI is not a URL']],
  ])('%s (%s)', (gqlUri, _, development, release) => {
    expect(settingProblems({ gqlUri }, 'development')).toEqual(development);
    expect(settingProblems({ ...RELEASE, gqlUri }, 'release')).toEqual(release);
  });
});

describe('a release build', () => {
  test('with every setting valid, has no problem', () => {
    expect(settingProblems(RELEASE, 'release')).toEqual([]);
  });

  test('without any setting, names each one that it needs; the photo endpoint is not among them', () => {
    expect(settingProblems({}, 'release')).toEqual([
      'GQL_URI is missing',
      'S3_BUCKET is missing',
      'S3_REGION is missing',
      'S3_ACCESS_KEY_ID is missing',
      'S3_SECRET_ACCESS_KEY is missing',
      'ERROR_REPORTER_DSN is missing',
    ]);
  });

  test.each<[string, SettingValues, string[]]>([
    ['a bucket name with capitals', { s3Bucket: 'Centre_Photos' }, ['S3_BUCKET is not a bucket name']],
    ['a region that is no region', { s3Region: 'brazil' }, ['S3_REGION is not a region name (such as us-east-1)']],
    [
      'an access key id of Amazon S3 too short',
      { s3AccessKeyId: 'AKIA123' },
      ['S3_ACCESS_KEY_ID is not an access key id (20 upper-case letters and digits)'],
    ],
    [
      'a secret of Amazon S3 with a character outside base64',
      { s3SecretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKE!' },
      ['S3_SECRET_ACCESS_KEY is not a secret access key (40 characters)'],
    ],
    [
      "another store's own key formats, at its https endpoint",
      { s3Endpoint: 'https://photos.centre.example', s3AccessKeyId: 'minio-crew', s3SecretAccessKey: 'secret' },
      [],
    ],
    ['a photo store in clear text', { s3Endpoint: 'http://127.0.0.1:4569' }, ['S3_ENDPOINT must be an https URL']],
    [
      'a DSN without its public key',
      { errorReporterDsn: 'https://errors.centre.example/42' },
      ['ERROR_REPORTER_DSN is not a DSN (https://<public key>@<host>/<project>)'],
    ],
    [
      'a DSN without its project',
      { errorReporterDsn: 'https://0123456789abcdef0123456789abcdef@errors.centre.example/' },
      ['ERROR_REPORTER_DSN is not a DSN (https://<public key>@<host>/<project>)'],
    ],
    ['an empty endpoint among the rest', { gqlUri: '' }, ['GQL_URI is missing']],
  ])('with %s, names it', (_, change, problems) => {
    expect(settingProblems({ ...RELEASE, ...change }, 'release')).toEqual(problems);
  });

  test('names a setting and never shows its value', () => {
    const secret = 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKE!';
    const problems = settingProblems({ ...RELEASE, s3SecretAccessKey: secret }, 'release').join('\n');
    expect(problems).toContain('S3_SECRET_ACCESS_KEY');
    expect(problems).not.toContain(secret);
  });
});

describe('a development build', () => {
  test("without any setting, has no problem: it takes the local demo's", () => {
    expect(settingProblems({}, 'development')).toEqual([]);
  });

  test.each<[string, SettingValues]>([
    ['the key id', { s3AccessKeyId: RELEASE.s3AccessKeyId }],
    ['the secret', { s3SecretAccessKey: RELEASE.s3SecretAccessKey }],
  ])('refuses %s alone', (_, values) => {
    expect(settingProblems(values, 'development')).toEqual([
      'S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are given together or not at all',
    ]);
  });
});

describe('the kind of build', () => {
  test.each<[Record<string, string>, BuildKind]>([
    [{}, 'development'],
    [{ EAS_BUILD_PROFILE: 'development' }, 'development'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'release'],
    [{ EAS_BUILD_PROFILE: 'production' }, 'release'],
    [{ RELEASE_BUILD: '1' }, 'release'],
    [{ RELEASE_BUILD: '0' }, 'development'],
    // The build service's profile decides over a local flag.
    [{ EAS_BUILD_PROFILE: 'development', RELEASE_BUILD: '1' }, 'development'],
  ])('%j makes a %s build', (env, kind) => {
    expect(buildKindOf(env)).toBe(kind);
  });
});

test('the settings are read from their variables, and an empty variable gives none', () => {
  expect(
    settingValuesOf({
      GQL_URI: 'https://vtr.centre.example/graphql',
      S3_BUCKET: '',
      S3_REGION: 'sa-east-1',
      PATH: '/bin',
    }),
  ).toEqual({ gqlUri: 'https://vtr.centre.example/graphql', s3Region: 'sa-east-1' });
});

describe('the Firebase files', () => {
  const files = {
    GOOGLE_SERVICES_JSON: './google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
  };
  const present = (path: string) => path === './google-services.json';

  test.each<[string, Record<string, string>, BuildKind, ((path: string) => boolean) | undefined, string[]]>([
    [
      'a release build names both when neither is given',
      {},
      'release',
      present,
      ['GOOGLE_SERVICES_JSON is missing', 'GOOGLE_SERVICE_INFO_PLIST is missing'],
    ],
    ['a development build goes without push', {}, 'development', present, []],
    ['a path that names no file is refused', files, 'release', present, ['GOOGLE_SERVICE_INFO_PLIST names no file']],
    ['so in a development build too', files, 'development', present, ['GOOGLE_SERVICE_INFO_PLIST names no file']],
    ['where the files are not at hand, the paths are enough', files, 'release', undefined, []],
  ])('%s', (_, env, kind, fileExists, problems) => {
    expect(firebaseFileProblems(env, kind, fileExists)).toEqual(problems);
  });
});
