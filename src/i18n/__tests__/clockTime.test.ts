import { clockTime, timeOfDay } from '../relativeTime';
import { setRelativeTimeLanguage } from '../relativeTimeLanguage';

// 14:32 on this machine's clock, as the phone shows its own time.
const AFTERNOON = new Date(2024, 0, 5, 14, 32).getTime();

test.each([
  ['pt-br', '14:32'],
  ['en', '2:32 PM'],
  ['es', '14:32'],
])('the time of day in %s reads %s', (language, shown) => {
  setRelativeTimeLanguage(language);
  expect(clockTime(AFTERNOON)).toBe(shown);
});

describe("the time of a kept answer's arrival", () => {
  const SAME_EVENING = new Date(2024, 0, 5, 23, 50).getTime();
  const NEXT_MORNING = new Date(2024, 0, 6, 0, 10).getTime();

  test.each([
    ['pt-br', 'the same evening', SAME_EVENING, { time: '14:32', date: null }],
    ['pt-br', 'after midnight', NEXT_MORNING, { time: '14:32', date: '05/01/2024' }],
    ['en', 'after midnight', NEXT_MORNING, { time: '2:32 PM', date: '01/05/2024' }],
    ['es', 'after midnight', NEXT_MORNING, { time: '14:32', date: '05/01/2024' }],
  ])('in %s, seen %s: %o', (language, _seen, now, shown) => {
    setRelativeTimeLanguage(language);
    expect(timeOfDay(AFTERNOON, now)).toEqual(shown);
  });
});
