import { elideMiddle } from '../middleElision';

// A stand-in for the layout: a text fits when it has at most `limit` characters.
const atMost = (limit: number) => (candidate: string) => Array.from(candidate).length <= limit;

type Case = [what: string, text: string, limit: number, shown: string];

const cases: Case[] = [
  ['a text that fits stays whole', 'Dog loose', 9, 'Dog loose'],
  ['the start and the end stay around an ellipsis', 'abcdefghijklmnopqrstuvwxyz', 11, 'abcde…vwxyz'],
  ['an odd count keeps one more of the start', 'abcdefghijklmnopqrstuvwxyz', 10, 'abcde…wxyz'],
  ['too narrow for any character: the ellipsis alone', 'abcdef', 1, '…'],
  ['a character outside the basic plane is never split', '😀😀😀😀😀😀', 5, '😀😀…😀😀'],
];

describe('middle elision', () => {
  test.each(cases)('%s', (_, text, limit, shown) => {
    expect(elideMiddle(text, atMost(limit))).toBe(shown);
  });

  test('keeps the most that fits', () => {
    const text = 'x'.repeat(500);
    const shown = elideMiddle(text, atMost(123));
    expect(Array.from(shown)).toHaveLength(123);
  });
});
