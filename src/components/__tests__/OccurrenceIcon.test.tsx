import { render, screen } from '@testing-library/react-native';

import { OccurrenceIcon } from '../OccurrenceIcon';

describe('OccurrenceIcon', () => {
  test('"variva" draws the client-app logo at 27 by 27, left out for screen readers as the glyphs are', () => {
    render(<OccurrenceIcon icon="variva" />);
    expect(screen.queryByTestId('variva-logo')).toBeNull();
    expect(screen.getByTestId('variva-logo', { includeHiddenElements: true })).toHaveStyle({ width: 27, height: 27 });
  });

  test.each([
    ['danger-alarm-fire', 'fire'],
    ['automaticTest', 'robot'],
    ['partiallyArmed', 'lock-outline'],
    // Occurrence keys and the app's own drawings are separate vocabularies.
    ['vacation', 'target'],
    ['onDemand', 'target'],
    // Keys match exactly, case included.
    ['VARIVA', 'alert-circle-outline'],
    ['Variva', 'alert-circle-outline'],
    ['automatictest', 'alert-circle-outline'],
    ['constructor', 'alert-circle-outline'],
    ['', 'alert-circle-outline'],
    [null, 'alert-circle-outline'],
  ])('%j draws the glyph %s', (icon, glyph) => {
    render(<OccurrenceIcon icon={icon} />);
    expect(screen.getByTestId(`occurrence-icon-${glyph}`, { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByTestId('variva-logo', { includeHiddenElements: true })).toBeNull();
  });
});
