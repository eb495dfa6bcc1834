import { Alert, type AlertButton } from 'react-native';

import { confirmation } from '../confirmation';

const question = { title: 'Items not sent', text: '2 messages wait.', confirm: 'Sign out', cancel: 'Stay' };

function asked() {
  const answer = confirmation.ask(question);
  const [title, text, buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
  return { answer, title, text, buttons: buttons as AlertButton[], options };
}

beforeEach(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('the platform dialog shows the title, the text, cancel first and the confirmation as destructive', () => {
  const { title, text, buttons, options } = asked();

  expect([title, text]).toEqual([question.title, question.text]);
  expect(buttons.map(({ text: label, style }) => [label, style])).toEqual([
    ['Stay', 'cancel'],
    ['Sign out', 'destructive'],
  ]);
  expect(options).toMatchObject({ cancelable: true });
});

test.each<[string, (dialog: ReturnType<typeof asked>) => void, boolean]>([
  ['the confirmation', ({ buttons }) => buttons[1]!.onPress!(), true],
  ['cancel', ({ buttons }) => buttons[0]!.onPress!(), false],
  ['a dismissal by the back action or a tap outside', ({ options }) => options!.onDismiss!(), false],
])('%s answers %p', async (_, press, answer) => {
  const dialog = asked();

  press(dialog);

  await expect(dialog.answer).resolves.toBe(answer);
});
