// Runs steps one per task of the browser's, each after a turn of its own, so that the browser
// draws and answers taps between them: no step holds the page for the time of all of them, nor
// shares a task with what came before. The last step's result is the result.
export type NextTurn = () => Promise<void>;

export const nextTask: NextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

export async function inTurns<Result>(
  steps: readonly (() => unknown)[],
  last: () => Result,
  nextTurn: NextTurn = nextTask,
): Promise<Result> {
  for (const step of steps) {
    await nextTurn();
    step();
  }
  await nextTurn();
  return last();
}
