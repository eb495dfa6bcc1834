import EvilIcons from '@expo/vector-icons/EvilIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Modal } from 'react-native';

import { setUpCatalogue } from '@/i18n/catalogue';

import { PlaceImagesCard } from '..';

// The navigation of the stack the screen is shown in.
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const TEN_LINES = Array.from({ length: 10 }, (_, line) => `Line ${line + 1} of the gate.`).join('\n');

const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: `P${index + 1}`,
    description: index === 1 ? TEN_LINES : `Picture ${index + 1}`,
    imagePath: `https://pictures.test/place-${index + 1}.png`,
  }));

const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible;

beforeAll(() => EvilIcons.loadFont());
beforeEach(() => setUpCatalogue('en_US'));

describe('PlaceImagesCard', () => {
  test.each([
    ['en_US', 1, '1 item'],
    ['en_US', 5, '5 items'],
    ['pt_BR', 1, '1 item'],
    ['pt_BR', 5, '5 itens'],
    ['es', 3, '3 ítems'],
  ])('in %s, %p pictures read %p', async (language, count, text) => {
    await setUpCatalogue(language);
    render(<PlaceImagesCard placeImages={pictures(count)} />);

    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([null, undefined, []])('draws no card for the pictures %p', (placeImages) => {
    render(<PlaceImagesCard placeImages={placeImages} />);

    expect(screen.toJSON()).toBeNull();
  });

  test('three pictures show in the strip without "Show all"', () => {
    render(<PlaceImagesCard placeImages={pictures(3)} />);

    expect(within(screen.getByTestId('place-images-strip')).getAllByTestId('place-image-item')).toHaveLength(3);
    expect(screen.queryByText('Show all')).toBeNull();
  });

  test('four pictures offer "Show all", which opens the list with all four', () => {
    const four = pictures(4);
    render(<PlaceImagesCard placeImages={four} />);

    fireEvent.press(screen.getByText('Show all'));

    expect(mockNavigate.mock.calls).toEqual([['PlaceImagesList', { placeImages: four }]]);
  });

  test('a tap on the second picture shows it whole until the close glyph is tapped', () => {
    render(<PlaceImagesCard placeImages={pictures(3)} />);
    const [, second] = screen.getAllByTestId('place-image-item');
    expect(within(second!).getByText(TEN_LINES).props.numberOfLines).toBe(4);
    expect(modalShown()).toBe(false);

    fireEvent.press(second!);

    expect(modalShown()).toBe(true);
    const modal = within(screen.getByTestId('place-image-modal'));
    expect(modal.getByText(TEN_LINES).props.numberOfLines).toBeUndefined();
    expect(modal.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://pictures.test/place-2.png' });

    fireEvent.press(screen.getByTestId('place-image-modal-close'));
    expect(modalShown()).toBe(false);
  });
});
