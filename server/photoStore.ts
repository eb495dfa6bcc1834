import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import S3rver from 's3rver';

import { LOOPBACK_HOST, PHOTO_BUCKET } from './settings';

// The browser app posts photos from the page's origin and reads the PostResponse and the pictures.
const CORS_CONFIGURATION = `<CORSConfiguration>
  <CORSRule>
    <AllowedOrigin>*</AllowedOrigin>
    <AllowedMethod>GET</AllowedMethod>
    <AllowedMethod>HEAD</AllowedMethod>
    <AllowedMethod>PUT</AllowedMethod>
    <AllowedMethod>POST</AllowedMethod>
    <AllowedHeader>*</AllowedHeader>
    <ExposeHeader>ETag</ExposeHeader>
    <ExposeHeader>Location</ExposeHeader>
    <MaxAgeSeconds>3000</MaxAgeSeconds>
  </CORSRule>
</CORSConfiguration>`;

export type PhotoStore = {
  url: string;
  close(): Promise<void>;
};

// An S3 look-alike holding the photo bucket in a temporary folder that goes when it closes.
export async function startPhotoStore({ port }: { port: number }): Promise<PhotoStore> {
  const directory = await mkdtemp(join(tmpdir(), 'crew-photos-'));
  const store = new S3rver({
    address: LOOPBACK_HOST,
    port,
    silent: true,
    directory,
    vhostBuckets: false,
    configureBuckets: [{ name: PHOTO_BUCKET, configs: [CORS_CONFIGURATION] }],
  });
  try {
    const address = await store.run();
    return {
      url: `http://${LOOPBACK_HOST}:${address.port}`,
      close: async () => {
        await store.close();
        await rm(directory, { recursive: true, force: true });
      },
    };
  } catch (failure) {
    await rm(directory, { recursive: true, force: true });
    throw failure;
  }
}
