import Entypo from '@expo/vector-icons/Entypo';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { setUpCatalogue } from '@/i18n/catalogue';

import { LocalObservationsCard } from '..';

const OBSERVATIONS = 'Dog on the premises. Ring the neighbour at number 12 for the key. Alarm panel behind the door.';

// The platform reports the line count of the whole text after each layout.
function layOut(lineCount: number) {
  const probe = screen.getByTestId('observations-line-probe', { includeHiddenElements: true });
  fireEvent(probe, 'textLayout', { nativeEvent: { lines: Array.from({ length: lineCount }, () => ({})) } });
}

const shownLines = () => screen.getByTestId('local-observations-text').props.numberOfLines;
const alignment = () =>
  StyleSheet.flatten(screen.getByTestId('local-observations-card').props.style as StyleProp<ViewStyle>).alignItems;
const toggle = () => screen.queryByText(/^Tap to see/)?.props.children;

beforeAll(async () => {
  await setUpCatalogue('en_US');
  // Glyphs draw once their font has loaded.
  await Entypo.loadFont();
});

describe('LocalObservationsCard', () => {
  test.each([
    // lines laid out, in order | lines shown | toggle | glyph and text
    [[1], 1, undefined, 'center'],
    [[2], 2, undefined, 'flex-start'],
    [[5], 2, 'Tap to see more', 'flex-start'],
    // The toggle once shown stays while the card lives.
    [[5, 2], 2, 'Tap to see more', 'flex-start'],
  ])('laid out in %p lines: shows %p, toggle %p, aligned %p', (lineCounts, lines, toggleText, align) => {
    render(<LocalObservationsCard localObservations={OBSERVATIONS} />);

    lineCounts.forEach(layOut);

    expect(shownLines()).toBe(lines);
    expect(toggle()).toBe(toggleText);
    expect(alignment()).toBe(align);
  });

  test('a tap shows the whole text and another clamps it again, elided in the middle', () => {
    render(<LocalObservationsCard localObservations={OBSERVATIONS} />);
    layOut(5);

    fireEvent.press(screen.getByTestId('local-observations-card'));
    expect([shownLines(), toggle()]).toEqual([undefined, 'Tap to see less']);

    fireEvent.press(screen.getByTestId('local-observations-card'));
    expect([shownLines(), toggle()]).toEqual([2, 'Tap to see more']);
    expect(screen.getByTestId('local-observations-text').props.ellipsizeMode).toBe('middle');
  });

  test.each(['', null, undefined])('draws no card for the observations %p', (localObservations) => {
    render(<LocalObservationsCard localObservations={localObservations} />);

    expect(screen.toJSON()).toBeNull();
  });
});
