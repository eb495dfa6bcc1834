import { Vibration } from 'react-native';

import { vibration } from '../vibration';

test('vibrates the phone for the time asked', () => {
  const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibration.vibrate(500);
  expect(vibrate.mock.calls).toEqual([[500]]);
});
