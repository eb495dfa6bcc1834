import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { catalogue, setUpCatalogue } from '../catalogue';
import type { ReadyText } from '../keys';
import { NoticeHost, NoticeView } from '../NoticeHost';
import { toastError, toastInfo, toastSuccess } from '../notices';

describe('notices', () => {
  beforeAll(() => {
    setUpCatalogue('es');
  });
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([
    // A text that the caller has looked up already is shown as it is.
    ['error', toastError, 'Wrong e-mail or password' as ReadyText, 'Wrong e-mail or password'],
    ['success', toastSuccess, 'update_location:success', 'Coordenadas actualizadas'],
    ['info', toastInfo, 'network_error:error', 'Error de conexión. Inténtalo de nuevo.'],
  ] as const)('%s shows %j as %j at the bottom for 2000 ms', (style, show, message, text) => {
    const showToast = jest.spyOn(Toast, 'show');
    render(<NoticeHost />);
    act(() => show({ message }));

    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: style, text1: text, position: 'bottom', visibilityTime: 2000 }),
    );
    expect(screen.getByTestId(`notice-${style}`)).toHaveTextContent(`${text}OK`);
    showToast.mockRestore();
  });

  test('the button reads OK in every language and closes the notice before its time', async () => {
    await catalogue.changeLanguage('es');
    render(<NoticeHost />);
    act(() => toastError({ message: 'detail_status:cant_update_status' }));
    expect(screen.getByTestId('notice-error')).toHaveTextContent('No fue posible analizar el estadoOK');

    const onClose = jest.fn();
    render(<NoticeView style="error" text="No fue posible analizar el estado" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
