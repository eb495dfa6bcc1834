import type { FormRefusal } from './postPolicy';

// The keys this store keeps: <company>/<account>/<occurrence>/<file>, in the characters of the
// app's keys (ids, account codes and file names such as "1760000000000.jpg" or a UUID). They are
// checked before s3rver sees them, since it joins a key into a file path as it stands.

// S3's own limit of a key.
const MAX_KEY_BYTES = 1024;
// s3rver stores a file name with a suffix of up to 22 bytes ("._S3rver_metadata.json"), and a file
// name has at most 255.
const MAX_SEGMENT_BYTES = 255 - 22;
const SEGMENTS = 4;
const SEGMENT = /^[A-Za-z0-9._-]+$/;

const invalidKey = (why: string): FormRefusal => ({
  status: 400,
  code: 'InvalidArgument',
  message: `Invalid key: ${why}`,
});

const badSegment = (segment: string) => !SEGMENT.test(segment) || segment === '.' || segment === '..';

export function photoKeyRefusal(key: string): FormRefusal | null {
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    return { status: 400, code: 'KeyTooLongError', message: 'Your key is too long' };
  }
  const segments = key.split('/');
  if (segments.length !== SEGMENTS || segments.some(badSegment)) {
    return invalidKey(
      'a key is <company>/<account>/<occurrence>/<file> in letters, digits, ".", "_" and "-", without "." or ".." segments',
    );
  }
  if (segments.some((segment) => Buffer.byteLength(segment) > MAX_SEGMENT_BYTES)) {
    return invalidKey(`each part of a key is at most ${MAX_SEGMENT_BYTES} bytes`);
  }
  return null;
}
