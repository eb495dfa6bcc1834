import { signPostForm } from './s3PostPolicy';
import { storedTokenPayload } from './signInState';
import { getAppClient } from '../api/client';
import { OCCURRENCE_QUERY, SAVE_IMG_SRC_MUTATION } from '../api/documents';
import { settings, type S3Settings } from '../config/settings';
import { formUpload } from '../platform/formUpload';
import { pictureFiles } from '../platform/pictureFiles';
import type { PictureFile } from '../platform/types';

// A picture file for an occurrence: its URI and file name, the occurrence's account code and id.
export type PhotoToStore = { uri: string; fileName: string; accountCode: string | null; occurrenceId: string };

// The photo store's answer other than 201, or one that names no key: the store has spoken, and
// the same form would be refused again.
export class PhotoStoreRefusal extends Error {}

const PHOTO_TYPE = 'image/jpeg';
const STORED = 201;
// Long enough for the upload to start on a slow connection; a form that leaks is soon useless.
const POLICY_LIFETIME_MS = 5 * 60 * 1000;
// An upload that stops moving for this long is given up, and the outbox sends it again later: a
// store that takes the connection and never answers would otherwise hold the photo for good.
export const UPLOAD_IDLE_LIMIT_MS = 60_000;

function photoKey(masterCompanyId: string, accountCode: string | null, occurrenceId: string, fileName: string) {
  return `${masterCompanyId}/${accountCode}/${occurrenceId}/${fileName}`;
}

// The company in the stored sign-in token's payload.
async function signedInCompany(): Promise<string> {
  const payload = await storedTokenPayload();
  if (!payload) throw new Error('No readable sign-in token is stored');
  const { masterCompanyId } = payload;
  if ((typeof masterCompanyId !== 'string' && typeof masterCompanyId !== 'number') || masterCompanyId === '') {
    throw new Error('The sign-in token names no company');
  }
  return String(masterCompanyId);
}

// Amazon S3 answers by the bucket's own host name; another store, by its endpoint and the bucket's path.
function bucketUrl({ bucket, region, endpoint }: S3Settings): string {
  return endpoint ? `${endpoint.replace(/\/+$/, '')}/${bucket}` : `https://${bucket}.s3.${region}.amazonaws.com/`;
}

const XML_ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function unescapeXml(text: string): string {
  return text.replace(/&(?:#x([0-9a-f]+)|#(\d+)|(amp|lt|gt|quot|apos));/gi, (_, hex, decimal, name: string) =>
    name ? (XML_ENTITIES[name] ?? '') : String.fromCodePoint(hex ? parseInt(hex, 16) : parseInt(decimal, 10)),
  );
}

// The key that the store gives back in its PostResponse document.
function storedKey(answer: string): string {
  const key = /<PostResponse\b[^>]*>[\s\S]*?<Key>([\s\S]*?)<\/Key>/.exec(answer)?.[1];
  if (key === undefined) throw new PhotoStoreRefusal(`The photo store's answer names no key: ${answer}`);
  return unescapeXml(key);
}

async function postToStore(file: PictureFile, key: string, store: S3Settings): Promise<string> {
  const fields = signPostForm({
    bucket: store.bucket,
    region: store.region,
    key,
    credentials: store,
    fields: { acl: 'private', 'Content-Type': file.type, success_action_status: String(STORED) },
    signedAt: new Date(),
    lifetimeMs: POLICY_LIFETIME_MS,
  });
  const form = new FormData();
  Object.entries(fields).forEach(([name, value]) => form.append(name, value));
  // The store reads no field that comes after the file.
  await pictureFiles.appendTo(form, 'file', file);
  const { status, body } = await formUpload.post(bucketUrl(store), form, UPLOAD_IDLE_LIMIT_MS);
  if (status !== STORED) throw new PhotoStoreRefusal(`Failed to upload image to S3, ${body}`);
  return storedKey(body);
}

// Stores the picture in the bucket under the occurrence's key, with the company of the token stored
// now, and resolves with the key that the store gives back. Fails with a PhotoStoreRefusal when the
// store refuses it, and with any other failure when the store or the token cannot be read or the
// upload stalls.
export async function storePhoto({ uri, fileName, accountCode, occurrenceId }: PhotoToStore): Promise<string> {
  const company = await signedInCompany();
  const file = { uri, name: fileName, type: PHOTO_TYPE };
  return postToStore(file, photoKey(company, accountCode, occurrenceId, fileName), settings.s3);
}

export type PhotoLink = {
  occurrenceId: string;
  key: string;
  idempotencyKey: string;
  // Hears the code of the server's refusal.
  onRefused?: (code: string) => void;
};

// Adds a stored picture to the occurrence's timeline, which is then fetched again. Sent by the
// outbox, which tells the crew of a refusal. Resolves true when the server answers with the new
// entry, false when it refuses; fails when no answer comes.
export async function linkPhoto({ occurrenceId, key, idempotencyKey, onRefused }: PhotoLink): Promise<boolean> {
  const client = await getAppClient();
  const { data } = await client.mutate({
    mutation: SAVE_IMG_SRC_MUTATION,
    variables: { occurrenceId, key },
    context: { idempotencyKey, fromOutbox: true, onRefused },
    // Fetched again for the outbox too: it moves no crew off its screen.
    refetchQueries: [{ query: OCCURRENCE_QUERY, variables: { id: occurrenceId }, context: { fromOutbox: true } }],
  });
  return Boolean(data?.addPhotoToOccurrence);
}
