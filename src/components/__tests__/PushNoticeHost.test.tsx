import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpCatalogue } from '@/i18n/catalogue';
import { notificationTray } from '@test/fakes/notificationTray';

import { HEADS_UP_MS } from '../PushNotice';
import { PushNoticeHost as Host } from '../PushNoticeHost';

const STATUS_AREA = 24;
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: STATUS_AREA, left: 0, right: 0, bottom: 0 },
};

function PushNoticeHost() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Host />
    </SafeAreaProvider>
  );
}

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => notificationTray.reset());

const DISPATCH = { notificationId: 'm-1', title: 'New occurrence', body: 'Escola: Not armed at closing time' };
const CANCELLATION = { notificationId: 'm-2', title: 'Occurrence cancelled', body: 'Escola: Door open' };

describe('PushNoticeHost', () => {
  test('draws nothing while no notification is shown', () => {
    render(<PushNoticeHost />);
    expect(screen.queryByTestId('push-notice')).toBeNull();
  });

  test('draws the shown notifications as they come, the newest at the top', () => {
    render(<PushNoticeHost />);
    act(() => notificationTray.show([DISPATCH, CANCELLATION]));

    const texts = screen.getAllByTestId('push-notice-open').map((notice) =>
      within(notice)
        .getAllByText(/./)
        .map(({ props }) => props.children),
    );
    expect(texts).toEqual([
      ['Occurrence cancelled', 'Escola: Door open'],
      ['New occurrence', 'Escola: Not armed at closing time'],
    ]);
  });

  test('a tap on a notification hands it to the tray', () => {
    render(<PushNoticeHost />);
    act(() => notificationTray.show([DISPATCH, CANCELLATION]));
    fireEvent.press(screen.getByText('New occurrence'));

    expect(notificationTray.tapped).toEqual(['m-1']);
  });

  test('a notification taken from the tray goes from the screen', () => {
    render(<PushNoticeHost />);
    act(() => notificationTray.show([DISPATCH]));
    act(() => notificationTray.show([]));

    expect(screen.queryByTestId('push-notice')).toBeNull();
  });

  test('the notices stand under the status area', () => {
    render(<PushNoticeHost />);
    act(() => notificationTray.show([DISPATCH]));

    expect(StyleSheet.flatten(screen.getByTestId('push-notice-host').props.style)).toMatchObject({
      position: 'absolute',
      top: STATUS_AREA + 8,
    });
  });

  test('the close glyph sends a notice away and leaves the others', () => {
    render(<PushNoticeHost />);
    act(() => notificationTray.show([DISPATCH, CANCELLATION]));
    fireEvent.press(screen.getAllByRole('button', { name: 'Dismiss the notice' })[1]);

    expect(
      screen.getAllByTestId('push-notice-open').map((notice) => within(notice).getAllByText(/./)[0].props.children),
    ).toEqual(['Occurrence cancelled']);
    expect(notificationTray.tapped).toEqual([]);
  });

  describe('in time', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a notice leaves by itself after a while, and one shown again comes back', () => {
      render(<PushNoticeHost />);
      act(() => notificationTray.show([DISPATCH]));
      act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
      expect(screen.getByTestId('push-notice')).toBeOnTheScreen();

      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('push-notice')).toBeNull();

      act(() => notificationTray.show([{ ...DISPATCH, body: 'Escola: Door open' }]));
      expect(screen.getByText('Escola: Door open')).toBeOnTheScreen();
    });

    test('a notice that comes later leaves the earlier one its own time', () => {
      render(<PushNoticeHost />);
      act(() => notificationTray.show([DISPATCH]));
      act(() => jest.advanceTimersByTime(HEADS_UP_MS - 1));
      act(() => notificationTray.show([DISPATCH, CANCELLATION]));

      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('New occurrence')).toBeNull();
      expect(screen.getByText('Occurrence cancelled')).toBeOnTheScreen();
    });
  });
});
