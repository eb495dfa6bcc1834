// How the bench writes its figures.
export const kb = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KB`;
export const signedKb = (bytes: number) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;
export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
export const ms = (value: number) => `${value.toFixed(0)} ms`;

export const verdict = (met: boolean) => (met ? 'met' : 'MISSED');
export const counted = (count: number, thing: string) => `${count} ${thing}${count === 1 ? '' : 's'}`;

// Ours over the blank app's, beside the largest ratio it should reach.
export function ratioToGoal(ours: number, blank: number, goal: number): string {
  const ratio = ours / blank;
  return `ours/blank ${ratio.toFixed(2)}× (goal ≤ ${goal}×: ${verdict(ratio <= goal)})`;
}
