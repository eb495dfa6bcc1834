import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';
import Toast from 'react-native-toast-message';

import { getAppClient } from '@/api/client';
import type { Occurrence } from '@/api/records';
import { setUpCatalogue } from '@/i18n/catalogue';
import { UpdatedLocationContext } from '@/screens/occurrenceDetail/UpdatedLocationContext';
import { createFakeEndpoint } from '@test/fakes/httpEndpoint';
import { locationServicesDialog } from '@test/fakes/locationServicesDialog';
import { mapsLinking } from '@test/fakes/mapsLinking';
import { permissions } from '@test/fakes/permissions';
import { fixAt, position } from '@test/fakes/position';
import { createTestClient } from '@test/fakes/testClient';
import { occurrenceRecord } from '@test/fixtures/occurrence';

import { AddressCard, updateButtonRule, type UpdateButtonInput } from '..';

jest.mock('@/api/client', () => ({ getAppClient: jest.fn() }));

const endpoint = createFakeEndpoint(() => ({ body: { data: { updateSoLocationAtPlace: 'ok' } } }));
const client = createTestClient({ fetch: endpoint.fetch });

const notices: string[] = [];
const handleUpdateLocation = jest.fn();

beforeAll(async () => {
  await setUpCatalogue('en_US');
  await MaterialCommunityIcons.loadFont();
});
beforeEach(() => {
  jest.mocked(getAppClient).mockResolvedValue(client);
  endpoint.requests.length = 0;
  notices.length = 0;
  handleUpdateLocation.mockClear();
  mapsLinking.reset();
  locationServicesDialog.reset();
  permissions.reset();
  position.reset();
  jest.spyOn(Toast, 'show').mockImplementation(({ type, text1 }) => void notices.push(`${type}: ${text1}`));
});
afterEach(() => jest.restoreAllMocks());

// An occurrence in place at a site without coordinates, whose account allows registering them.
function occurrence(fields: Partial<Occurrence> = {}): Occurrence {
  return occurrenceRecord({
    id: '9',
    accountCode: '0042',
    tradeName: 'Padaria Central',
    icon: 'danger-alarm',
    description: 'Alarm',
    status: 4,
    restrictOnPlace: false,
    keylockerNumber: '12',
    address: { address: 'Rua A 10', locality: 'Centro', reference: 'Next to the church' },
    allowUpdateCoordinatesVtr: true,
    allowUpdateWhenNoCoordinatesVtr: false,
    accountId: '77',
    ...fields,
  });
}

function showCard(fields: Partial<Occurrence> = {}) {
  render(
    <UpdatedLocationContext.Provider value={{ updatedLocation: false, handleUpdateLocation }}>
      <AddressCard occurrence={occurrence(fields)} />
    </UpdatedLocationContext.Provider>,
  );
}

const MAPS_URI = 'maps:,?q=Rua%20A%2010Centro&z=16&views=traffic';
const PICTURE = 'https://pictures.example.test/ana.png';
const keepSpaces = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

type RenderedNode = { type: unknown; props: { children?: unknown } };
const isText = (node: RenderedNode) => node.type === 'Text';

// The body's texts, top to bottom (glyphs are texts too, but with more than one child).
const bodyLines = () =>
  screen
    .getByTestId('address-card-body')
    .findAll((node: RenderedNode) => isText(node) && ['string', 'number'].includes(typeof node.props.children))
    .map((node: RenderedNode) => String(node.props.children));

describe('updateButtonRule', () => {
  const rule = (fields: Partial<UpdateButtonInput>) =>
    updateButtonRule({
      status: 4,
      allowUpdateCoordinatesVtr: true,
      allowUpdateWhenNoCoordinatesVtr: false,
      latitude: null,
      longitude: null,
      ...fields,
    });
  const coordinates = { latitude: -27.5969, longitude: -48.5495 };
  const hidden = { showUpdateButton: false };
  const register = { showUpdateButton: true, btnTitle: 'update_location_no_coordinates' };
  const update = { showUpdateButton: true, btnTitle: 'update_location' };

  test.each<[string, Partial<UpdateButtonInput>, object]>([
    ['not in place (3), both flags, no coordinates', { status: 3, allowUpdateWhenNoCoordinatesVtr: true }, hidden],
    ['in displacement (2)', { status: 2 }, hidden],
    ['completed (7), with coordinates', { status: 7, ...coordinates }, hidden],
    ['no status', { status: null }, hidden],
    ['registering not allowed', { allowUpdateCoordinatesVtr: false }, hidden],
    ['registering allowed absent', { allowUpdateCoordinatesVtr: null }, hidden],
    ['no coordinates', {}, register],
    ['no coordinates, kept to sites without them', { allowUpdateWhenNoCoordinatesVtr: true }, register],
    ['no coordinates, the restriction absent', { allowUpdateWhenNoCoordinatesVtr: null }, register],
    [
      'latitude 0 with a longitude',
      { latitude: 0, longitude: -48.5495, allowUpdateWhenNoCoordinatesVtr: true },
      register,
    ],
    ['a longitude of empty text', { latitude: -27.5969, longitude: '' }, register],
    ['coordinates "0" as text', { latitude: '0', longitude: '0' }, register],
    ['coordinates, not kept to sites without them', coordinates, update],
    ['coordinates, the restriction absent', { ...coordinates, allowUpdateWhenNoCoordinatesVtr: null }, update],
    ['coordinates as text', { latitude: '-27.5969', longitude: '-48.5495' }, update],
    ['coordinates, kept to sites without them', { ...coordinates, allowUpdateWhenNoCoordinatesVtr: true }, hidden],
  ])('in place unless said otherwise, %s', (_, fields, expected) => {
    expect(rule(fields)).toEqual(expected);
  });
});

describe('AddressCard', () => {
  test('without a client-app user: the address, the reference and the key locker, and every part opens the maps', async () => {
    showCard();

    expect(bodyLines()).toEqual(['Rua A 10', 'Centro', 'Next to the church', 'Keylocker 12 ']);
    expect(screen.getByText('Keylocker 12 ', keepSpaces)).toBeOnTheScreen();
    expect(screen.queryByTestId('address-card-picture')).toBeNull();

    for (const part of ['address-card-left', 'address-card-body', 'address-card-arrow']) {
      fireEvent.press(screen.getByTestId(part, { includeHiddenElements: true }));
    }
    await waitFor(() => expect(mapsLinking.opened).toEqual([MAPS_URI, MAPS_URI, MAPS_URI]));
    // The arrow is the body's target widened for a finger: a screen reader meets the glyph and the
    // body, each under its own name, and then the update button.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'address-card-left',
      'address-card-body',
      'card-button',
    ]);
  });

  test('the empty street line and reference fall back to their catalogue texts', () => {
    showCard({ address: { address: '', locality: 'Centro', reference: '' } });
    expect(bodyLines()).toEqual(['User location', 'Centro', 'Tap to view on map', 'Keylocker 12 ']);
  });

  test('an occurrence without an address record shows the fallbacks and has nothing to show on the map', async () => {
    showCard({ address: null, keylockerNumber: null });

    expect(bodyLines()).toEqual(['User location', '', 'Tap to view on map']);
    fireEvent.press(screen.getByTestId('address-card-body'));
    await waitFor(() => expect(notices).toEqual(['error: Location not found']));
    expect(mapsLinking.asked).toEqual([]);
  });

  test('with a named client-app user: the name, the user location line, and the picture opens the modal', async () => {
    showCard({ varivaUserImage: PICTURE, varivaUserName: 'Ana' });

    expect(bodyLines()).toEqual([' Ana ', 'User location', 'Next to the church', 'Keylocker 12 ']);
    expect(screen.getByTestId('address-card-picture')).toHaveProp('source', { uri: PICTURE });
    expect(screen.queryByTestId('user-image-modal')).toBeNull();

    // The arrow beside a picture is no control: hidden from screen readers, and a press does nothing.
    fireEvent.press(screen.getByTestId('address-card-arrow', { includeHiddenElements: true }));
    expect(screen.queryByTestId('user-image-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('address-card-left'));
    expect(screen.getByTestId('user-image-modal-picture')).toHaveProp('source', { uri: PICTURE });
    expect(within(screen.getByTestId('user-image-modal')).getByText('Ana')).toBeOnTheScreen();

    // The platform's back action closes it, and so does a tap anywhere on it.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('user-image-modal')).toBeNull();
    fireEvent.press(screen.getByTestId('address-card-left'));
    fireEvent.press(screen.getByTestId('user-image-modal'));
    expect(screen.queryByTestId('user-image-modal')).toBeNull();

    fireEvent.press(screen.getByTestId('address-card-body'));
    await waitFor(() => expect(mapsLinking.opened).toEqual([MAPS_URI]));
  });

  test('with a picture and no name: the address in the body, and the modal shows the picture alone', () => {
    showCard({ varivaUserImage: PICTURE });

    expect(bodyLines()).toEqual(['Rua A 10', 'Centro', 'Next to the church', 'Keylocker 12 ']);
    fireEvent.press(screen.getByTestId('address-card-left'));
    const modal = screen.getByTestId('user-image-modal');
    expect(modal.findAll(isText)).toEqual([]);
    expect(screen.getByTestId('user-image-modal-picture')).toBeOnTheScreen();
  });

  // Records as a careless server might send them: nulls everywhere, numbers as text, text as numbers.
  test.each<[string, Partial<Record<keyof Occurrence, unknown>>, string[]]>([
    [
      'every optional field null',
      Object.fromEntries(Object.keys(occurrence()).map((key) => [key, null])),
      ['User location', '', 'Tap to view on map'],
    ],
    [
      'numbers as text',
      { status: '4', latitude: '-27.5969', longitude: '-48.5495', keylockerNumber: '7', accountId: '77' },
      ['Rua A 10', 'Centro', 'Next to the church', 'Keylocker 7 '],
    ],
    [
      'text as numbers',
      { keylockerNumber: 7, accountId: 77, address: { address: 10, locality: 0, reference: null } },
      ['10', '0', 'Tap to view on map', 'Keylocker 7 '],
    ],
  ])('renders %s without a crash', (_, fields, lines) => {
    showCard(fields as Partial<Occurrence>);
    expect(bodyLines()).toEqual(lines);
  });

  test.each([['0'], [''], [null], [0 as unknown as string]])(
    'a key locker number %j shows no chip',
    (keylockerNumber) => {
      showCard({ keylockerNumber });
      expect(screen.queryByTestId('keylocker-chip')).toBeNull();
    },
  );

  test.each<[string, string | null, Partial<Occurrence>]>([
    ['not in place', null, { status: 3 }],
    ['in place without coordinates', 'There are no coordinates for the location. Register', {}],
    ['in place with coordinates', 'Update location', { latitude: -27.5969, longitude: -48.5495 }],
  ])('%s, the update button reads %j', (_, title, fields) => {
    showCard(fields);
    if (title === null) expect(screen.queryByTestId('card-button')).toBeNull();
    else expect(screen.getByTestId('card-button')).toBe(screen.getByRole('button', { name: title }));
  });

  test('a press registers the position; after the success "Location updated" stands in for the button, and is no control', async () => {
    let settle: (fix: ReturnType<typeof fixAt>) => void = () => undefined;
    position.queue(new Promise((resolve) => (settle = resolve)));
    showCard();

    fireEvent.press(screen.getByText('There are no coordinates for the location. Register'));
    expect(await screen.findByTestId('card-button-spinner')).toBeOnTheScreen();

    await act(async () => settle(fixAt(-27.5969, -48.5495)));
    expect(await screen.findByText('Location updated')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Location updated|Register/ })).toBeNull();
    expect(screen.queryByTestId('card-button')).toBeNull();
    expect(notices).toEqual(['success: Location updated']);
    expect(handleUpdateLocation).toHaveBeenCalledTimes(1);
    expect(endpoint.requests.map(({ variables }) => variables)).toEqual([
      { accountId: '77', latitude: '-27.5969', longitude: '-48.5495' },
    ]);

    // An update would show the location-services dialog at once.
    fireEvent.press(screen.getByText('Location updated'));
    expect(locationServicesDialog.showings).toBe(1);
  });

  test('a press while the position is being taken starts a second update', async () => {
    position.queue(new Promise(() => undefined), new Promise(() => undefined));
    showCard();

    const button = screen.getByText('There are no coordinates for the location. Register');
    fireEvent.press(button);
    await screen.findByTestId('card-button-spinner');
    fireEvent.press(screen.getByTestId('card-button-spinner'));

    await waitFor(() => expect(position.requests).toHaveLength(2));
  });
});
