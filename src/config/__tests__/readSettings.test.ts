import { CENTRE_SETTINGS as CENTRE } from '@test/fixtures/settings';

import { readSettings } from '../settings';

describe('the settings the app reads at start', () => {
  test("a release build takes its own, none of the demo's", () => {
    expect(readSettings({ ...CENTRE, buildKind: 'release' })).toEqual({
      gqlUri: CENTRE.gqlUri,
      s3: {
        bucket: CENTRE.s3Bucket,
        region: CENTRE.s3Region,
        endpoint: undefined,
        accessKeyId: CENTRE.s3AccessKeyId,
        secretAccessKey: CENTRE.s3SecretAccessKey,
      },
      errorReporterDsn: CENTRE.errorReporterDsn,
    });
  });

  test('a release build without an endpoint stops, naming it, rather than talk to the local server', () => {
    const { gqlUri: _, ...withoutEndpoint } = CENTRE;
    expect(() => readSettings({ ...withoutEndpoint, buildKind: 'release' })).toThrow(
      "The release build's settings are not valid (see .env.example):\n- GQL_URI is missing",
    );
  });

  test.each([
    ['the local server on this machine', undefined, 'http://127.0.0.1:4000/graphql'],
    ["the server on the developer's network", 'http://192.168.1.20:4000/graphql', 'http://192.168.1.20:4000/graphql'],
  ])('a development build talks to %s', (_, gqlUri, expected) => {
    expect(readSettings({ gqlUri }).gqlUri).toBe(expected);
  });
});
