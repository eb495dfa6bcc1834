import EvilIcons from '@expo/vector-icons/EvilIcons';
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setUpCatalogue } from '@/i18n/catalogue';

import { PlaceImagesList } from '..';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
}));

const FIVE = ['Front', 'Gate', 'Back yard', 'Warehouse', 'Parking'].map((description, index) => ({
  id: `P${index + 1}`,
  description,
  imagePath: `https://pictures.test/place-${index + 1}.png`,
}));

function openWith(params: object | undefined) {
  jest.mocked(useRoute).mockReturnValue({ key: 'PlaceImagesList-1', name: 'PlaceImagesList', params });
  render(<PlaceImagesList />);
}

const modal = () => screen.UNSAFE_getByType(Modal);

beforeAll(async () => {
  await setUpCatalogue('en_US');
  await EvilIcons.loadFont();
});

describe('PlaceImagesList', () => {
  test.each([undefined, {}])('opened with the parameters %p, it lists nothing', (params) => {
    openWith(params);

    expect(screen.getByTestId('place-images-list')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('place-image-item')).toEqual([]);
  });

  test('lists every picture handed over, in order, and a tap opens the one tapped', () => {
    openWith({ placeImages: FIVE });
    const items = screen.getAllByTestId('place-image-item');
    expect(items.map((item) => within(item).getByText(/.+/).props.children)).toEqual(FIVE.map((p) => p.description));

    fireEvent.press(items[3]!);

    expect(modal().props.visible).toBe(true);
    expect(within(screen.getByTestId('place-image-modal')).getByText('Warehouse')).toBeOnTheScreen();

    act(() => void modal().props.onRequestClose());
    expect(modal().props.visible).toBe(false);
  });
});
