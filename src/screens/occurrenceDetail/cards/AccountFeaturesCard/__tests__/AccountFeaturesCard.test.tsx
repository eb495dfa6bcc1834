import EvilIcons from '@expo/vector-icons/EvilIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, Modal, Text } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { VectorIcon } from '@/components/VectorIcon';
import { setUpCatalogue } from '@/i18n/catalogue';
import { ErrorReporter } from '@/services/errorReporter';

import { AccountFeaturesCard } from '..';
import { pictureKind } from '../pictureKind';
import type { AccountFeatureFields } from '../standardFeatures';

type Element = ReturnType<typeof screen.getByTestId>;

const FENCE = { id: 31, name: 'Electric fence', icon: 'https://pictures.test/electric-fence.svg' };
const DOG = { id: 32, name: 'Guard dog', icon: 'https://pictures.test/guard-dog.png' };

function account(overrides: Partial<AccountFeatureFields> = {}): AccountFeatureFields {
  return {
    vacationsMode: false,
    maintenanceMode: false,
    clientCharacteristicOne: 1,
    clientCharacteristicTwo: 2,
    clientCharacteristicThree: 3,
    clientCharacteristicOneEnabled: false,
    clientCharacteristicTwoEnabled: false,
    clientCharacteristicThreeEnabled: false,
    armDisarmStatus: 1,
    accountAdditionalFeatures: [],
    ...overrides,
  };
}

// What an entry shows: its drawing's name or the kind of its picture, and its label.
function describeEntry(entry: Element): string {
  const [drawing] = entry.findAllByType(VectorIcon);
  const [vector] = entry.findAllByType(SvgUri);
  const [bitmap] = entry.findAllByType(Image);
  const picture = drawing?.props.name ?? (vector && 'vector') ?? (bitmap && 'bitmap') ?? 'none';
  return `${picture}:${within(entry).getByText(/.*/, { includeHiddenElements: true }).props.children}`;
}

// Every entry, also one that a screen reader skips.
function entriesIn(testID: string): string[] {
  return within(screen.getByTestId(testID))
    .getAllByTestId('feature-entry', { includeHiddenElements: true })
    .map(describeEntry);
}

// What a screen reader hears of the entries: each a picture under its feature's name.
function namesHeardIn(testID: string): unknown[] {
  return within(screen.getByTestId(testID))
    .queryAllByRole('image')
    .map((picture) => picture.props.accessibilityLabel);
}

function alarmDrawing(): Element {
  const entries = within(screen.getByTestId('account-features-strip')).getAllByTestId('feature-entry');
  return entries[entries.length - 1]!.findByType(VectorIcon);
}

beforeAll(async () => {
  await setUpCatalogue('en_US');
  await EvilIcons.loadFont();
});

// SVG pictures are fetched; these tests look at what is asked for, not at what arrives.
beforeEach(() => {
  jest.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('the strip and its count', () => {
  test.each<[string, Partial<AccountFeatureFields>, number, string[]]>([
    ['all flags false', {}, 1, ['lock:Armed']],
    [
      'vacation, characteristic two and two features, disarmed',
      {
        vacationsMode: true,
        clientCharacteristicTwoEnabled: true,
        accountAdditionalFeatures: [FENCE, DOG],
        armDisarmStatus: 0,
      },
      5,
      ['vacation:Vacation mode', 'key:Keys at place', 'lockOpen:Disarmed', 'vector:Electric fence', 'bitmap:Guard dog'],
    ],
    ['partially armed', { armDisarmStatus: 2 }, 1, ['lockOpen:Partially armed']],
    ['alarm state absent', { armDisarmStatus: null }, 1, ['lockOpen:lockOpen']],
    ['a disabled characteristic with a valid id', { clientCharacteristicOne: 1 }, 1, ['lock:Armed']],
    [
      'both modes, characteristics without drawing or outside the map, features missing',
      {
        vacationsMode: true,
        maintenanceMode: true,
        clientCharacteristicOne: 7,
        clientCharacteristicOneEnabled: true,
        clientCharacteristicThree: 99,
        clientCharacteristicThreeEnabled: true,
        accountAdditionalFeatures: null,
      },
      5,
      ['vacation:Vacation mode', 'maintenance:In maintenance', 'gprs:gprs', ':', 'lock:Armed'],
    ],
  ])('%s', (_case, overrides, count, entries) => {
    render(<AccountFeaturesCard occurrence={account(overrides)} />);

    // One feature reads "1 item", as the plural rule has it.
    expect(screen.getByText(`${count} ${count === 1 ? 'item' : 'items'}`)).toBeOnTheScreen();
    expect(entriesIn('account-features-strip')).toEqual(entries);
    // An entry without a label says nothing.
    const labels = entries.map((entry) => entry.slice(entry.indexOf(':') + 1)).filter((label) => label !== '');
    expect(namesHeardIn('account-features-strip')).toEqual(labels);
  });
});

describe('the alarm state', () => {
  test.each([
    [1, 'lock', 'rgba(68,157,68, 1)'],
    [0, 'lockOpen', 'rgb(214, 33, 60)'],
    [2, 'lockOpen', 'rgb(236, 151, 31)'],
    [null, 'lockOpen', 'rgb(236, 151, 31)'],
    [5, 'lockOpen', 'rgb(236, 151, 31)'],
  ])('%p draws %p filled %p', (armDisarmStatus, name, fill) => {
    render(<AccountFeaturesCard occurrence={account({ armDisarmStatus })} />);

    expect(alarmDrawing().props).toMatchObject({ name, fill, width: 27, height: 27 });
  });
});

describe('the kind of a feature picture', () => {
  test.each([
    ['https://pictures.test/fence.svg', 'vector'],
    // Only a last piece of exactly "svg" counts.
    ['https://pictures.test/fence.SVG', 'bitmap'],
    ['https://pictures.test/fence.svg?v=2', 'bitmap'],
    ['https://pictures.test/fence.png', 'bitmap'],
    ['https://pictures.test/fence.svgz', 'bitmap'],
    ['https://pictures.svg/fence.png?v=svg', 'bitmap'],
    ['https://pictures.test/fence.png?format=.svg', 'vector'],
  ])('%s is a %s', (url, kind) => {
    expect(pictureKind(url)).toBe(kind);
  });
});

test('an SVG picture is fetched from its URL and a bitmap loaded from its own', () => {
  render(<AccountFeaturesCard occurrence={account({ accountAdditionalFeatures: [FENCE, DOG] })} />);

  expect(screen.UNSAFE_getByType(SvgUri).props).toMatchObject({ uri: FENCE.icon, width: 27, height: 27 });
  expect(globalThis.fetch).toHaveBeenCalledWith(FENCE.icon);
  expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: DOG.icon });
});

test('a feature without a picture is drawn with its name alone, and the rest of the card with it', () => {
  const report = jest.spyOn(ErrorReporter, 'report');
  const PANIC = { id: 33, name: 'Panic button', icon: null };
  render(<AccountFeaturesCard occurrence={account({ accountAdditionalFeatures: [FENCE, PANIC, DOG] })} />);

  expect(entriesIn('account-features-strip')).toEqual([
    'lock:Armed',
    'vector:Electric fence',
    'none:Panic button',
    'bitmap:Guard dog',
  ]);
  expect(report).not.toHaveBeenCalled();
});

describe('all features', () => {
  const withFeatures = account({ vacationsMode: true, accountAdditionalFeatures: [FENCE, DOG] });
  const modalShown = () => screen.UNSAFE_getByType(Modal).props.visible;

  test('"Show all" lists every entry one per line, and the close glyph closes it', () => {
    render(<AccountFeaturesCard occurrence={withFeatures} />);
    expect(modalShown()).toBe(false);

    fireEvent.press(screen.getByText('Show all'));

    expect(modalShown()).toBe(true);
    const modal = within(screen.getByTestId('account-features-modal'));
    expect(modal.getByText('4 items')).toBeOnTheScreen();
    expect(entriesIn('account-features-modal-list')).toEqual([
      'vacation:Vacation mode',
      'lock:Armed',
      'vector:Electric fence',
      'bitmap:Guard dog',
    ]);

    fireEvent.press(screen.getByTestId('account-features-close'));
    expect(modalShown()).toBe(false);
    expect(screen.getByTestId('account-features-card')).toBeOnTheScreen();
  });

  test("the platform's back action closes it", () => {
    render(<AccountFeaturesCard occurrence={withFeatures} />);
    fireEvent.press(screen.getByText('Show all'));

    act(() => void screen.UNSAFE_getByType(Modal).props.onRequestClose());

    expect(modalShown()).toBe(false);
  });
});

describe('a failure while drawing', () => {
  beforeEach(() => {
    // React logs every error that a boundary catches.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('is reported once and hides the card for the rest of the visit', () => {
    const report = jest.spyOn(ErrorReporter, 'report');
    // A name that is no text cannot be drawn.
    const unnamed = { ...DOG, name: { pt: 'Cão de guarda' } as unknown as string };
    const broken = account({ accountAdditionalFeatures: [FENCE, unnamed] });
    const detail = (occurrence: AccountFeatureFields) => (
      <>
        <AccountFeaturesCard occurrence={occurrence} />
        <Text>Address card</Text>
      </>
    );

    render(detail(broken));

    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(Error);
    expect(screen.queryByTestId('account-features-card')).toBeNull();
    expect(screen.getByText('Address card')).toBeOnTheScreen();

    screen.rerender(detail(account()));

    expect(screen.queryByTestId('account-features-card')).toBeNull();
    expect(report).toHaveBeenCalledTimes(1);
  });
});
