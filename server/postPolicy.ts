import { createHmac, timingSafeEqual } from 'node:crypto';

// Checks an S3 browser upload form as Amazon S3 does: the policy signed with Signature Version 4
// by a key this store knows, not expired, every condition met by the form, and every field of the
// form named by a condition.

export type UploadForm = {
  // The fields before the file, by lower-case name: S3 reads none after it.
  fields: ReadonlyMap<string, string>;
  fileSize: number;
};

export type PolicyRules = {
  // The bucket of the request's path.
  bucket: string;
  region: string;
  secretOf(accessKeyId: string): string | undefined;
  now: number;
};

export type FormRefusal = { status: number; code: string; message: string };

const ALGORITHM = 'AWS4-HMAC-SHA256';
// Fields that no condition names: the policy and its signature, and the file itself.
const UNCONDITIONED = new Set(['policy', 'x-amz-signature', 'file']);

type Condition = Record<string, unknown> | unknown[];
type PolicyDocument = { expiration: string; conditions: Condition[] };

export function refusalOfUploadForm(form: UploadForm, rules: PolicyRules): FormRefusal | null {
  const field = (name: string) => form.fields.get(name);
  const policy = field('policy');
  const signature = field('x-amz-signature');
  const credential = field('x-amz-credential')?.split('/') ?? [];
  const date = field('x-amz-date') ?? '';
  if (field('x-amz-algorithm') !== ALGORITHM || !policy || !signature || credential.length !== 5) {
    return denied(`A POST policy signed with ${ALGORITHM} is required`);
  }
  const [accessKeyId = '', day, region, service, terminal] = credential;
  const secret = rules.secretOf(accessKeyId);
  if (!secret) return { status: 403, code: 'InvalidAccessKeyId', message: 'The access key id is not known here' };
  if (day !== date.slice(0, 8) || region !== rules.region || service !== 's3' || terminal !== 'aws4_request') {
    return denied('The credential names another day, region or service');
  }
  if (!sameText(policySignature(policy, secret, day, region), signature)) {
    return { status: 403, code: 'SignatureDoesNotMatch', message: 'The policy signature does not match' };
  }
  const document = policyDocument(policy);
  if (!document) return denied('Invalid Policy: the policy is no JSON document with an expiration and conditions');
  if (!(Date.parse(document.expiration) > rules.now)) return denied('Invalid according to Policy: Policy expired.');
  const valueOf = (name: string) => (name === 'bucket' ? rules.bucket : form.fields.get(name));
  for (const condition of document.conditions) {
    const refusal = conditionRefusal(condition, valueOf, form.fileSize);
    if (refusal) return refusal;
  }
  const named = new Set(document.conditions.flatMap(conditionFields));
  const extra = [...form.fields.keys()].filter(
    (name) => !UNCONDITIONED.has(name) && !name.startsWith('x-ignore-') && !named.has(name),
  );
  return extra.length ? denied(`Invalid according to Policy: Extra input fields: ${extra.join(', ')}`) : null;
}

// HMAC-SHA256 of the base64 policy with the day's key ("AWS4" + secret, then the day, the region,
// the service and "aws4_request"), in hexadecimal.
export function policySignature(policy: string, secret: string, day: string, region: string): string {
  const key = [day, region, 's3', 'aws4_request'].reduce<Buffer>(
    (previous, part) => createHmac('sha256', previous).update(part).digest(),
    Buffer.from(`AWS4${secret}`),
  );
  return createHmac('sha256', key).update(policy).digest('hex');
}

function denied(message: string): FormRefusal {
  return { status: 403, code: 'AccessDenied', message };
}

function sameText(expected: string, given: string): boolean {
  const [a, b] = [Buffer.from(expected), Buffer.from(given)];
  return a.length === b.length && timingSafeEqual(a, b);
}

function policyDocument(policy: string): PolicyDocument | null {
  try {
    const document: unknown = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
    if (typeof document !== 'object' || document === null) return null;
    const { expiration, conditions } = document as Record<string, unknown>;
    const wellFormed =
      typeof expiration === 'string' &&
      Array.isArray(conditions) &&
      conditions.every((condition) => typeof condition === 'object' && condition !== null);
    return wellFormed ? { expiration, conditions: conditions as Condition[] } : null;
  } catch {
    return null;
  }
}

// The fields a condition names, in lower case.
function conditionFields(condition: Condition): string[] {
  if (!Array.isArray(condition)) return Object.keys(condition).map((name) => name.toLowerCase());
  const [, subject] = condition;
  return typeof subject === 'string' && subject.startsWith('$') ? [subject.slice(1).toLowerCase()] : [];
}

function conditionRefusal(
  condition: Condition,
  valueOf: (name: string) => string | undefined,
  fileSize: number,
): FormRefusal | null {
  const failed = denied(`Invalid according to Policy: Policy Condition failed: ${JSON.stringify(condition)}`);
  if (!Array.isArray(condition)) {
    return Object.entries(condition).every(([name, value]) => valueOf(name.toLowerCase()) === value) ? null : failed;
  }
  const [operator, subject, expected] = condition;
  if (operator === 'content-length-range') {
    const [, min, max] = condition;
    if (typeof min !== 'number' || typeof max !== 'number') return failed;
    if (fileSize > max) return { status: 400, code: 'EntityTooLarge', message: 'The file exceeds the policy' };
    return fileSize < min ? { status: 400, code: 'EntityTooSmall', message: 'The file is below the policy' } : null;
  }
  if (typeof subject !== 'string' || !subject.startsWith('$') || typeof expected !== 'string') return failed;
  const value = valueOf(subject.slice(1).toLowerCase());
  const kind = typeof operator === 'string' ? operator.toLowerCase() : null;
  if (kind === 'eq') return value === expected ? null : failed;
  if (kind === 'starts-with') return (value ?? '').startsWith(expected) ? null : failed;
  return failed;
}
