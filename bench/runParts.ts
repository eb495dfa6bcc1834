// Runs the bench's parts in turn, each printing its figures as it goes, so that a part that fails
// hides none of the others.
export type Print = (...lines: string[]) => void;
export type Part = { name: string; run: (print: Print) => Promise<void> };

const print: Print = (...lines) => void process.stdout.write(lines.map((line) => `${line}\n`).join(''));

const reasonOf = (failure: unknown) =>
  failure instanceof Error ? (failure.message.split('\n')[0] ?? failure.name) : String(failure);

// The names of the parts that failed.
export async function runParts(parts: Part[]): Promise<string[]> {
  const failed: string[] = [];
  for (const part of parts) {
    print('', `== ${part.name}`);
    try {
      await part.run(print);
    } catch (failure) {
      if (failure instanceof Error && failure.stack) process.stderr.write(`${failure.stack}\n`);
      print(`FAILED: ${part.name}: ${reasonOf(failure)}`);
      failed.push(part.name);
    }
  }
  return failed;
}

// Made on first use and shared by the parts after it; a failure to make it fails each of them.
export function once<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => (made ??= make());
}
