import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from '@/theme';

import { StatusBarBackground } from '../StatusBarBackground';

const withStatusArea = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('StatusBarBackground', () => {
  test('paints the status area dark, as tall as the system says', () => {
    render(
      <SafeAreaProvider initialMetrics={withStatusArea(28)}>
        <StatusBarBackground />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('status-bar-background')).toHaveStyle({
      position: 'absolute',
      top: 0,
      height: 28,
      backgroundColor: Colors.dark,
    });
  });

  test('draws nothing where there is no status area', () => {
    render(
      <SafeAreaProvider initialMetrics={withStatusArea(0)}>
        <StatusBarBackground />
      </SafeAreaProvider>,
    );
    expect(screen.queryByTestId('status-bar-background')).toBeNull();
  });
});
