import { inTurns, type NextTurn } from '../inTurns';

// Turns that the test gives one at a time, to see what runs in each.
function heldTurns() {
  const waiting: (() => void)[] = [];
  const nextTurn: NextTurn = () => new Promise((resolve) => waiting.push(resolve));
  const giveTurn = async () => {
    waiting.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { nextTurn, giveTurn, waiting };
}

describe('steps in turns', () => {
  test('each step runs in a turn of its own, in order, and the last one after them', async () => {
    const ran: string[] = [];
    const { nextTurn, giveTurn } = heldTurns();
    const steps = ['client', 'services', 'screens'].map((name) => () => ran.push(name));
    let result: string | undefined;
    void inTurns(steps, () => (ran.push('whole'), 'the part'), nextTurn).then((value) => (result = value));

    await Promise.resolve();
    expect(ran).toEqual([]);
    for (const expected of [['client'], ['client', 'services'], ['client', 'services', 'screens']]) {
      await giveTurn();
      expect(ran).toEqual(expected);
    }
    expect(result).toBeUndefined();
    await giveTurn();
    expect(ran).toEqual(['client', 'services', 'screens', 'whole']);
    expect(result).toBe('the part');
  });

  test('a step that fails fails the whole, and the steps after it do not run', async () => {
    const ran: string[] = [];
    const failure = new Error('a module failed to run');
    const steps = [
      () => ran.push('client'),
      () => {
        throw failure;
      },
      () => ran.push('screens'),
    ];
    await expect(inTurns(steps, () => ran.push('whole'))).rejects.toBe(failure);
    expect(ran).toEqual(['client']);
  });
});
