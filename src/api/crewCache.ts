import { InMemoryCache, type Cache, type DocumentNode, type OperationVariables } from '@apollo/client';
import { canonicalStringify, getMainDefinition } from '@apollo/client/utilities';

const readKey = (operationName: string, variables: OperationVariables | undefined) =>
  `${operationName}:${canonicalStringify(variables ?? {})}`;

const operationNameOf = (document: DocumentNode) => getMainDefinition(document).name?.value ?? '';

// The client's cache. It also knows when the server's answer to each read arrived (a cache
// watch cannot tell an answer from a local edit), and it takes no write while an answer of an
// ended sign-in is handed to its caller.
export class CrewCache extends InMemoryCache {
  private readonly answeredAt = new Map<string, number>();
  private refusingWrites = 0;

  noteAnswer(read: DocumentNode | string, variables: OperationVariables | undefined, at: number): void {
    this.answeredAt.set(readKey(typeof read === 'string' ? read : operationNameOf(read), variables), at);
  }

  // When the server's answer to this read arrived, or null when none has (since the last clear).
  answerTime(document: DocumentNode, variables?: OperationVariables): number | null {
    return this.answeredAt.get(readKey(operationNameOf(document), variables)) ?? null;
  }

  // Apollo writes an answer and runs its caller's cache edits in one batch, while the answer is
  // handed over: a batch asked for meanwhile is dropped whole.
  whileRefusingWrites(handOver: () => void): void {
    this.refusingWrites += 1;
    try {
      handOver();
    } finally {
      this.refusingWrites -= 1;
    }
  }

  override batch<TUpdateResult>(options: Cache.BatchOptions<InMemoryCache, TUpdateResult>): TUpdateResult {
    // Nothing was written, so there is no result of the update to give back.
    if (this.refusingWrites > 0) return undefined as TUpdateResult;
    return super.batch(options);
  }

  override reset(options?: Cache.ResetOptions): Promise<void> {
    this.answeredAt.clear();
    return super.reset(options);
  }
}

export function isCrewCache(cache: unknown): cache is CrewCache {
  return cache instanceof CrewCache;
}
