import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export type S3Credentials = { accessKeyId: string; secretAccessKey: string };

export type PostPolicyRequest = {
  bucket: string;
  region: string;
  key: string;
  credentials: S3Credentials;
  // Further fields that the form sends and the policy demands exactly, such as the ACL.
  fields: Readonly<Record<string, string>>;
  signedAt: Date;
  lifetimeMs: number;
};

const ALGORITHM = 'AWS4-HMAC-SHA256';
const SERVICE = 's3';

// ISO 8601 to the second, as AWS writes it: "2015-12-29T00:00:00Z".
const toSecond = (date: Date) => date.toISOString().replace(/\.\d{3}Z$/, 'Z');

function base64(text: string): string {
  return btoa(Array.from(utf8ToBytes(text), (byte) => String.fromCharCode(byte)).join(''));
}

// The day's key for S3 in `region`: "AWS4" + secret, then HMAC-SHA256 with the date, the region,
// the service and "aws4_request", each keyed by the one before.
function signingKey(secretAccessKey: string, day: string, region: string): Uint8Array {
  return [day, region, SERVICE, 'aws4_request'].reduce(
    (key, part) => hmac(sha256, key, utf8ToBytes(part)),
    utf8ToBytes(`AWS4${secretAccessKey}`),
  );
}

// Signature Version 4 of a POST form: the HMAC-SHA256 of its base64 policy with the day's key, in
// hexadecimal. `day` is the signing date as "20151229".
export function signPolicy(policyBase64: string, secretAccessKey: string, day: string, region: string): string {
  return bytesToHex(hmac(sha256, signingKey(secretAccessKey, day, region), utf8ToBytes(policyBase64)));
}

// The fields of a signed S3 POST form, in the order they are sent (the file goes after them). Its
// policy allows exactly these fields and this key, until `lifetimeMs` after `signedAt`.
export function signPostForm(request: PostPolicyRequest): Record<string, string> {
  const { bucket, region, key, credentials, fields, signedAt, lifetimeMs } = request;
  const date = toSecond(signedAt).replace(/[-:]/g, '');
  const day = date.slice(0, 8);
  const demanded: Record<string, string> = {
    ...fields,
    bucket,
    'X-Amz-Algorithm': ALGORITHM,
    'X-Amz-Credential': `${credentials.accessKeyId}/${day}/${region}/${SERVICE}/aws4_request`,
    'X-Amz-Date': date,
  };
  const conditions = [...Object.entries(demanded).map(([name, value]) => ({ [name]: value })), { key }];
  const expiration = toSecond(new Date(signedAt.getTime() + lifetimeMs));
  const policy = base64(JSON.stringify({ expiration, conditions }));
  return {
    ...demanded,
    key,
    Policy: policy,
    'X-Amz-Signature': signPolicy(policy, credentials.secretAccessKey, day, region),
  };
}
