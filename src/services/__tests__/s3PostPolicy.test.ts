/** @jest-environment node */
// Node's environment: the SDK's React Native build does not load under jest-expo's.
import { S3Client } from '@aws-sdk/client-s3';
import { createPresignedPost } from '@aws-sdk/s3-presigned-post';

import { EXAMPLE_CREDENTIALS, EXAMPLE_POLICY, EXAMPLE_SIGNATURE } from '@test/awsPostExample';

import { signPolicy, signPostForm } from '../s3PostPolicy';

const SIGNED_AT = new Date('2026-03-14T09:26:53.589Z');
const LIFETIME_SECONDS = 300;
const OUR_FIELDS = { acl: 'private', 'Content-Type': 'image/jpeg', success_action_status: '201' };

const decodedPolicy = (fields: Record<string, string>) =>
  JSON.parse(Buffer.from(fields.Policy ?? '', 'base64').toString('utf8')) as { expiration: string };

beforeAll(() => {
  // The SDK warns on stderr that its next versions want a newer Node.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';
});
afterEach(() => jest.restoreAllMocks());

describe('signPolicy', () => {
  test("gives the signature of AWS's published POST example", () => {
    const policyBase64 = Buffer.from(EXAMPLE_POLICY, 'utf8').toString('base64');
    expect(signPolicy(policyBase64, EXAMPLE_CREDENTIALS.secretAccessKey, '20151229', 'us-east-1')).toBe(
      EXAMPLE_SIGNATURE,
    );
  });

  test('depends on the secret, the day and the region', () => {
    const policyBase64 = Buffer.from(EXAMPLE_POLICY, 'utf8').toString('base64');
    const { secretAccessKey } = EXAMPLE_CREDENTIALS;
    const others = [
      signPolicy(policyBase64, `${secretAccessKey}x`, '20151229', 'us-east-1'),
      signPolicy(policyBase64, secretAccessKey, '20151230', 'us-east-1'),
      signPolicy(policyBase64, secretAccessKey, '20151229', 'sa-east-1'),
    ];
    expect(new Set([EXAMPLE_SIGNATURE, ...others]).size).toBe(4);
  });
});

describe('signPostForm', () => {
  test.each([
    ['12/A17/987/img.jpg'],
    // The policy is UTF-8 before it is base64.
    ['12/Padaria São João/987/1712345678901.jpg'],
  ])('gives the fields, policy and signature that the AWS SDK gives for %s', async (key) => {
    jest.spyOn(Date, 'now').mockReturnValue(SIGNED_AT.getTime());
    const sdkClient = new S3Client({ region: 'us-east-1', credentials: EXAMPLE_CREDENTIALS });
    const fromSdk = await createPresignedPost(sdkClient, {
      Bucket: 'vezozo-rev',
      Key: key,
      Fields: OUR_FIELDS,
      Expires: LIFETIME_SECONDS,
    });

    const ours = signPostForm({
      bucket: 'vezozo-rev',
      region: 'us-east-1',
      key,
      credentials: EXAMPLE_CREDENTIALS,
      fields: OUR_FIELDS,
      signedAt: SIGNED_AT,
      lifetimeMs: LIFETIME_SECONDS * 1000,
    });

    // The same fields in the same order, the policy byte for byte, and so the same signature.
    expect(Object.entries(ours)).toEqual(Object.entries(fromSdk.fields));
    expect(ours['X-Amz-Signature']).toMatch(/^[0-9a-f]{64}$/);
  });

  test('signs a policy that allows exactly the key and the given fields until the end of its lifetime', () => {
    const fields = signPostForm({
      bucket: 'vezozo-rev',
      region: 'sa-east-1',
      key: '12/A17/987/img.jpg',
      credentials: EXAMPLE_CREDENTIALS,
      fields: OUR_FIELDS,
      signedAt: SIGNED_AT,
      lifetimeMs: 5 * 60 * 1000,
    });

    expect(decodedPolicy(fields)).toEqual({
      expiration: '2026-03-14T09:31:53Z',
      conditions: [
        { acl: 'private' },
        { 'Content-Type': 'image/jpeg' },
        { success_action_status: '201' },
        { bucket: 'vezozo-rev' },
        { 'X-Amz-Algorithm': 'AWS4-HMAC-SHA256' },
        { 'X-Amz-Credential': 'AKIAIOSFODNN7EXAMPLE/20260314/sa-east-1/s3/aws4_request' },
        { 'X-Amz-Date': '20260314T092653Z' },
        { key: '12/A17/987/img.jpg' },
      ],
    });
    expect(fields['X-Amz-Signature']).toBe(
      signPolicy(fields.Policy ?? '', EXAMPLE_CREDENTIALS.secretAccessKey, '20260314', 'sa-east-1'),
    );
    expect(Object.values(fields).join(' ')).not.toContain(EXAMPLE_CREDENTIALS.secretAccessKey);
  });
});
