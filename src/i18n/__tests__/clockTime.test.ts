import { clockTime } from '../relativeTime';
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
