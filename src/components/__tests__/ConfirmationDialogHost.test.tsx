import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { askInPage } from '@test/fakes/confirmationDialogs';

import { ConfirmationDialogHost } from '../ConfirmationDialogHost';

const question = (title: string) => ({ title, text: `${title}?`, confirm: 'Sign out', cancel: 'Stay' });

describe('the confirmation dialog drawn by the app', () => {
  test.each([
    ['the confirm', 'Sign out', true],
    ['the cancel', 'Stay', false],
  ] as const)(
    'shows the question in the words it is given; %s answers it once and closes it',
    async (_, press, answer) => {
      render(<ConfirmationDialogHost />);
      expect(screen.queryByTestId('confirmation-dialog')).toBeNull();

      let answered: boolean | undefined;
      await act(async () => void askInPage(question('Items not sent')).then((value) => (answered = value)));
      expect(screen.getByRole('header', { name: 'Items not sent' })).toBeOnTheScreen();
      expect(screen.getByText('Items not sent?')).toBeOnTheScreen();

      const button = screen.getByRole('button', { name: press });
      await act(async () => fireEvent.press(button));
      expect(answered).toBe(answer);
      expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
    },
  );

  test('the back action cancels; a question asked meanwhile waits its turn', async () => {
    render(<ConfirmationDialogHost />);
    const answers: boolean[] = [];
    await act(async () => {
      void askInPage(question('First')).then((value) => answers.push(value));
      void askInPage(question('Second')).then((value) => answers.push(value));
    });
    expect(screen.getByRole('header', { name: 'First' })).toBeOnTheScreen();

    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.getByRole('header', { name: 'Second' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign out' })));
    expect(answers).toEqual([false, true]);
    expect(screen.queryByTestId('confirmation-dialog')).toBeNull();
  });
});
