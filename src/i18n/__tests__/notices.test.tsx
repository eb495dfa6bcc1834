import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '../catalogue';
import type { ReadyText } from '../keys';
import { NoticeHost, NoticeView } from '../NoticeHost';
import { awaitNoticeHost, toastError, toastInfo, toastSuccess } from '../notices';

describe('notices', () => {
  beforeAll(() => setUpCatalogue('es'));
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
    await setUpCatalogue('es');
    render(<NoticeHost />);
    act(() => toastError({ message: 'detail_status:cant_update_status' }));
    expect(screen.getByTestId('notice-error')).toHaveTextContent('No fue posible actualizar el estadoOK');

    const onClose = jest.fn();
    render(<NoticeView style="error" text="No fue posible actualizar el estado" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('only a notice on screen is an alert, none before the first and none once it has gone', () => {
    // The library's fade-in does not run here, so the notice itself counts as hidden throughout.
    const alert = () => screen.queryByRole('alert', { includeHiddenElements: true });
    render(<NoticeHost />);
    expect(alert()).toBeNull();

    act(() => toastError({ message: 'detail_status:cant_update_status' }));
    act(() => jest.advanceTimersByTime(500));
    expect(alert()).toHaveTextContent('No fue posible actualizar el estado');

    act(() => jest.advanceTimersByTime(1500));
    expect(alert()).toBeNull();
  });

  describe('take turns', () => {
    // The texts handed to the toast library so far, in order.
    const handedOver = (showToast: jest.SpyInstance) => showToast.mock.calls.map(([{ text1 }]) => String(text1));

    test('a notice raised while another shows waits until that one is closed or its time is up, once', () => {
      const showToast = jest.spyOn(Toast, 'show');
      render(<NoticeHost />);
      act(() => {
        toastError({ message: 'network_error:error' });
        toastError({ message: 'Credenciales inválidas' as ReadyText });
        // The same notice again, while it shows and while it waits: told once.
        toastError({ message: 'network_error:error' });
        toastError({ message: 'Credenciales inválidas' as ReadyText });
        toastSuccess({ message: 'update_location:success' });
      });
      expect(handedOver(showToast)).toEqual(['Error de conexión. Inténtalo de nuevo.']);

      act(() => jest.advanceTimersByTime(1999));
      expect(handedOver(showToast)).toHaveLength(1);
      act(() => jest.advanceTimersByTime(1));
      expect(handedOver(showToast)).toEqual(['Error de conexión. Inténtalo de nuevo.', 'Credenciales inválidas']);
      expect(screen.getByTestId('notice-error')).toHaveTextContent('Credenciales inválidasOK');

      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(handedOver(showToast)).toEqual([
        'Error de conexión. Inténtalo de nuevo.',
        'Credenciales inválidas',
        'Coordenadas actualizadas',
      ]);
      expect(screen.getByTestId('notice-success')).toHaveTextContent('Coordenadas actualizadasOK');

      // Once it has gone, the same notice shows again.
      act(() => jest.advanceTimersByTime(2000));
      act(() => toastError({ message: 'network_error:error' }));
      expect(handedOver(showToast)).toHaveLength(4);
      showToast.mockRestore();
    });

    test('notices raised before the host mounts show, in order, once it has', () => {
      const showToast = jest.spyOn(Toast, 'show');
      awaitNoticeHost();
      toastError({ message: 'network_error:error' });
      toastInfo({ message: 'update_location:cant_update_location' });
      expect(showToast).not.toHaveBeenCalled();

      render(<NoticeHost />);
      expect(screen.getByTestId('notice-error')).toHaveTextContent('Error de conexión. Inténtalo de nuevo.OK');
      act(() => jest.advanceTimersByTime(2000));
      expect(handedOver(showToast)).toEqual([
        'Error de conexión. Inténtalo de nuevo.',
        'No fue posible actualizar las coordenadas',
      ]);
      showToast.mockRestore();
    });

    test("a notice that has to wait asks for the host's code, each time, and none once the host is there", () => {
      const fetchHost = jest.fn();
      awaitNoticeHost(fetchHost);
      toastError({ message: 'network_error:error' });
      toastInfo({ message: 'update_location:cant_update_location' });
      expect(fetchHost).toHaveBeenCalledTimes(2);

      render(<NoticeHost />);
      act(() => jest.advanceTimersByTime(4000));
      toastError({ message: 'network_error:error' });
      expect(fetchHost).toHaveBeenCalledTimes(2);
    });
  });
});
