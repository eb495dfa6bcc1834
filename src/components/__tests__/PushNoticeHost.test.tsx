import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { notificationTray } from '../../../test/fakes/notificationTray';
import { PushNoticeHost } from '../PushNoticeHost';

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

    const texts = screen.getAllByTestId('push-notice').map((notice) =>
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
});
