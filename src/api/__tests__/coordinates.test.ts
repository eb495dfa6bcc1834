import { coordinateText } from '../coordinates';

describe('coordinateText', () => {
  test.each<[number, string]>([
    [-23.5505199, '-23.5505199'],
    [-46.633309399999995, '-46.633309399999995'],
    [0.1 + 0.2, '0.30000000000000004'],
    [12, '12'],
    [0, '0'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [1e21, '1000000000000000000000'],
    [-1.5e22, '-15000000000000000000000'],
  ])('%p → %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });

  test.each([1e-7, -1.5e-7, 1.2345e-10, 5e-324, 1e21, -1.5e22, -23.5505199, 179.99999999999997])(
    '%p reads back as the same number',
    (value) => {
      expect(Number(coordinateText(value))).toBe(value);
    },
  );

  test.each([NaN, Infinity, -Infinity])('%p is no coordinate', (value) => {
    expect(() => coordinateText(value)).toThrow(RangeError);
  });
});
