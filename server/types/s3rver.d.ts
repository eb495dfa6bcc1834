// The part of s3rver 3 that the photo store uses; the package ships no types.
declare module 's3rver' {
  import type { RequestListener } from 'node:http';
  import type { AddressInfo } from 'node:net';

  type S3rverOptions = {
    address?: string;
    port?: number;
    silent?: boolean;
    directory?: string;
    vhostBuckets?: boolean;
    configureBuckets?: { name: string; configs?: (string | Buffer)[] }[];
  };

  class S3rver {
    constructor(options?: S3rverOptions);
    run(): Promise<AddressInfo>;
    // What run() does before it listens: creates the configured buckets.
    configureBuckets(): Promise<void>;
    // The request handler, for a server of one's own.
    callback(): RequestListener;
    close(): Promise<void>;
  }

  export = S3rver;
}
