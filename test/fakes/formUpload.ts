import type { FormUpload } from '@/platform/types';

type FakeFormUpload = FormUpload & {
  // The idle limit of each post, in order.
  readonly idleLimits: number[];
  // The next post fails as one without progress for its idle limit does.
  stallNext(): void;
  reset(): void;
};

// Posts through the global fetch, which a test answers as the photo store.
export function createFakeFormUpload(): FakeFormUpload {
  const idleLimits: number[] = [];
  let stall = false;
  return {
    post: async (url, form, idleLimitMs) => {
      idleLimits.push(idleLimitMs);
      if (stall) {
        stall = false;
        throw new Error(`The upload made no progress for ${idleLimitMs} ms and was given up`);
      }
      const answer = await fetch(url, { method: 'POST', body: form });
      return { status: answer.status, body: await answer.text() };
    },
    idleLimits,
    stallNext: () => void (stall = true),
    reset: () => {
      idleLimits.length = 0;
      stall = false;
    },
  };
}

export const formUpload = createFakeFormUpload();
