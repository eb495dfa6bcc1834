import type { PermissionKind, PermissionResult, Permissions } from '@/platform/types';

// What a check or a request of one kind answers; a failure makes it reject.
type Answers = { check: PermissionResult | Error; request: PermissionResult | Error };

export type FakePermissions = Permissions & {
  // Sets the answers of `kind` from now on; the unnamed one stays as it was.
  answer(kind: PermissionKind, answers: Partial<Answers>): void;
  // Every call in order, as "check location" or "request camera".
  readonly calls: string[];
  // Every kind answers "authorized" again, and the calls are forgotten.
  reset(): void;
};

export function createFakePermissions(): FakePermissions {
  const granted = (): Answers => ({ check: 'authorized', request: 'authorized' });
  let answers: Record<PermissionKind, Answers> = { location: granted(), camera: granted(), storage: granted() };
  const calls: string[] = [];
  const reply = async (step: keyof Answers, kind: PermissionKind) => {
    calls.push(`${step} ${kind}`);
    const answer = answers[kind][step];
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return {
    check: (kind) => reply('check', kind),
    request: (kind) => reply('request', kind),
    answer: (kind, next) => void (answers[kind] = { ...answers[kind], ...next }),
    calls,
    reset: () => {
      answers = { location: granted(), camera: granted(), storage: granted() };
      calls.length = 0;
    },
  };
}

export const permissions = createFakePermissions();
