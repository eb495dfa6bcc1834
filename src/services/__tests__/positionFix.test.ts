import { fixAt, position } from '@test/fakes/position';

import { firstFix, fixCoordinates } from '../positionFix';

const PRECISE = { highAccuracy: true, timeoutMs: 20000 };
const COARSE = { highAccuracy: false, timeoutMs: 15000 };

beforeEach(() => position.reset());

describe('firstFix', () => {
  test('asks the next request only when the one before failed, and stops at the first fix', async () => {
    position.queue(new Error('time-out'), fixAt(-27.5, -48.5), fixAt(1, 1));
    expect(await firstFix([PRECISE, COARSE, PRECISE])).toEqual(fixAt(-27.5, -48.5));
    expect(position.requests).toEqual([PRECISE, COARSE]);
  });

  test('is undefined when every request fails', async () => {
    position.queue(new Error('refused'), new Error('time-out'));
    expect(await firstFix([PRECISE, COARSE])).toBeUndefined();
    expect(position.requests).toEqual([PRECISE, COARSE]);
  });
});

describe('fixCoordinates', () => {
  test.each([
    ['both coordinates', -27.5, -48.5, { latitude: -27.5, longitude: -48.5 }],
    ['a zero latitude', 0, -48.5, undefined],
    ['a zero longitude', -27.5, 0, undefined],
    ['a missing latitude', null, -48.5, undefined],
    ['a longitude that is no number', -27.5, NaN, undefined],
  ])('%s', (_, latitude, longitude, expected) => {
    expect(fixCoordinates({ latitude, longitude, accuracy: 5 })).toEqual(expected);
  });
});
