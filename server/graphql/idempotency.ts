import { createHash } from 'node:crypto';

import { getOperationAST, type ExecutionResult } from 'graphql';
import { isAsyncIterable, type Plugin } from 'graphql-yoga';

import { isDomainRefusal, Refusal } from '../domain/refusal';
import { createExpiringMap, type ExpiringMap } from '../expiringMap';
import { tokenFingerprint } from '../record';
import { IDEMPOTENT_ANSWER_LIFETIME_MS, IDEMPOTENT_ANSWERS_KEPT } from '../settings';
import type { CrewContext } from './context';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

// null: the first try was not kept, so a repeat runs again.
type FirstAnswer = { request: string; result: Promise<ExecutionResult | null> };

// The first answers, by caller and key. The operator's reset forgets them with the sessions.
export type IdempotentAnswers = ExpiringMap<FirstAnswer>;

export function createIdempotentAnswers(now: () => number): IdempotentAnswers {
  return createExpiringMap<FirstAnswer>({
    capacity: IDEMPOTENT_ANSWERS_KEPT,
    lifetimeMs: IDEMPOTENT_ANSWER_LIFETIME_MS,
    now,
  });
}

// A mutation repeated with the same Idempotency-Key by the same caller gets the first answer, and
// nothing is applied again; a repeat that waits for a first try still running gets its answer
// too. The same key with another request is refused. The caller is the login of a valid token,
// so that a crew's retry after signing in anew is still a repeat; without one, the header itself.
// Only an answer of a mutation that ran is kept: applied, or refused by the domain. A refusal of
// the caller (its token, its session, throttling) or a failure is never repeated to a retry.
export function idempotencyPlugin(answers: IdempotentAnswers): Plugin<CrewContext> {
  async function callerOf({ caller, request }: CrewContext): Promise<string> {
    const reading = await caller.token();
    return reading && 'claims' in reading
      ? `login ${reading.claims.masterCompanyId} ${reading.claims.login}`
      : `header ${tokenFingerprint(request.headers.get('authorization') ?? '')}`;
  }

  return {
    async onExecute({ args, executeFn, setExecuteFn, setResultAndStopExecution }) {
      const { request, params } = args.contextValue;
      const key = request.headers.get(IDEMPOTENCY_HEADER);
      if (!key || getOperationAST(args.document, args.operationName)?.operation !== 'mutation') return;
      const scope = sha256(`${await callerOf(args.contextValue)}\n${key}`);
      const fingerprint = sha256(JSON.stringify([params.query, params.operationName ?? null, params.variables ?? {}]));
      const first = answers.get(scope);
      if (first && first.request !== fingerprint) {
        setResultAndStopExecution({ errors: [new Refusal('idempotency_key_reused', { httpStatus: 422 })] });
        return;
      }
      const earlier = first && (await first.result);
      if (earlier) {
        setResultAndStopExecution(earlier);
        return;
      }
      // Taken before anything runs, so that a repeat arriving meanwhile waits for this try.
      let settle: (result: ExecutionResult | null) => void = () => {};
      answers.set(scope, { request: fingerprint, result: new Promise((resolve) => (settle = resolve)) });
      setExecuteFn(async (executionArgs) => {
        try {
          const result = await executeFn(executionArgs);
          const kept = isAsyncIterable(result) || !ranToItsAnswer(result) ? null : result;
          if (kept === null) answers.delete(scope);
          settle(kept);
          return result;
        } catch (failure) {
          answers.delete(scope);
          settle(null);
          throw failure;
        }
      });
    },
  };
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

// The domain's refusals are answers; any other error may be passing, and is not repeated to a retry.
function ranToItsAnswer(result: ExecutionResult): boolean {
  return (result.errors ?? []).every((error) => isDomainRefusal(error.originalError ?? error));
}
