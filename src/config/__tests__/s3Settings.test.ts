import { readSettings } from '../settings';

const OWN_KEY_PAIR = {
  s3AccessKeyId: 'AKIAIOSFODNN7EXAMPLE',
  s3SecretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
};

describe('the photo store settings', () => {
  test("without any, the local demo's store: its bucket, region, s3rver and s3rver's key pair", () => {
    expect(readSettings({}).s3).toEqual({
      bucket: 'vezozo-rev',
      region: 'us-east-1',
      endpoint: 'http://127.0.0.1:4569',
      accessKeyId: 'S3RVER',
      secretAccessKey: 'S3RVER',
    });
  });

  test('with a key pair of its own and no endpoint, a build talks to Amazon S3', () => {
    expect(readSettings({ ...OWN_KEY_PAIR, s3Bucket: 'centre-photos', s3Region: 'sa-east-1' }).s3).toEqual({
      bucket: 'centre-photos',
      region: 'sa-east-1',
      endpoint: undefined,
      accessKeyId: OWN_KEY_PAIR.s3AccessKeyId,
      secretAccessKey: OWN_KEY_PAIR.s3SecretAccessKey,
    });
  });

  test.each(['https://photos.example.test', 'http://127.0.0.1:9000', 'http://localhost:4569'])(
    'the endpoint %s is taken',
    (endpoint) => {
      expect(readSettings({ ...OWN_KEY_PAIR, s3Endpoint: endpoint }).s3.endpoint).toBe(endpoint);
    },
  );

  test.each([
    [
      'http://photos.example.test',
      'S3_ENDPOINT must be an https URL (plain http only for a loopback, private-range or emulator host)',
    ],
    [
      'ftp://127.0.0.1',
      'S3_ENDPOINT must be an https URL (plain http only for a loopback, private-range or emulator host)',
    ],
    ['photos', 'S3_ENDPOINT is not a URL'],
  ])('the endpoint %s is refused', (endpoint, reason) => {
    expect(() => readSettings({ s3Endpoint: endpoint })).toThrow(reason);
  });

  test.each([
    ['the key id', { s3AccessKeyId: OWN_KEY_PAIR.s3AccessKeyId }],
    ['the secret', { s3SecretAccessKey: OWN_KEY_PAIR.s3SecretAccessKey }],
  ])('%s alone is refused, without showing the secret', (_, extra) => {
    expect(() => readSettings(extra)).toThrow('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY are given together');
    expect(() => readSettings(extra)).not.toThrow(OWN_KEY_PAIR.s3SecretAccessKey);
  });
});
