import { MockedProvider } from '@apollo/client/testing/react';
import Entypo from '@expo/vector-icons/Entypo';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LogoutButtonView } from '@/components/LogoutButton/LogoutButtonView';
import { PushNotice } from '@/components/PushNotice';
import { lookupIn, setUpCatalogue } from '@/i18n/catalogue';
import { CameraView } from '@/screens/camera/CameraView';
import { flashMode } from '@/screens/camera/flashModes';
import { LoginView } from '@/screens/login/LoginView';
import { StatusActionsView } from '@/screens/occurrenceDetail/cards/StatusActions/StatusActionsView';
import { DetailView } from '@/screens/occurrenceDetail/DetailView';
import { OccurrenceItemView } from '@/screens/occurrenceList/OccurrenceItem/OccurrenceItemView';
import { PatrolCarItemView } from '@/screens/patrolCarList/PatrolCarItem/PatrolCarItemView';
import { PhotoPreviewView } from '@/screens/photoPreview/PhotoPreviewView';
import { PlaceImagesListView } from '@/screens/placeImagesList/PlaceImagesListView';
import { initialSafeAreaMetrics } from '@test/fakes/safeAreaMetrics';
import { occurrenceRecord } from '@test/fixtures/occurrence';

// react-test-renderer ships no types here, so describe the parts this test reads.
type HostNode = { type: unknown; props: Record<string, unknown>; children: (HostNode | string)[] };

const nothing = () => undefined;
const METRICS = initialSafeAreaMetrics();
// Glyphs of the icon fonts are private-use characters: they say nothing to a screen reader.
const GLYPHS = /\p{Co}/u;
// A catalogue key that no catalogue holds comes back as itself: no name for a crew.
const RAW_KEY = /^[a-z]+(?:_[a-z]+)+$/;

const PLACE_IMAGES = [
  { id: 'P1', description: 'Front of the bakery.', imagePath: '/pictures/places/facade.png' },
  { id: 'P2', description: 'Side gate.', imagePath: '/pictures/places/gate.png' },
];

// Every card: the update button (in place, no coordinates, registering allowed), a client-app
// user, features of both kinds, place images, observations and the timeline.
const EVERY_CARD = occurrenceRecord({
  id: '101',
  status: 4,
  accountId: '5003',
  allowUpdateCoordinatesVtr: true,
  tradeName: 'Mercado Boa Vista',
  description: 'Communication failure',
  address: { address: 'Rodovia SC-401, 3300', locality: 'Saco Grande', reference: '' },
  keylockerNumber: '7',
  varivaUserImage: '/pictures/users/client-app-user.png',
  varivaUserName: 'Mariana Costa',
  vacationsMode: true,
  clientCharacteristicOne: 8,
  clientCharacteristicOneEnabled: true,
  armDisarmStatus: 1,
  accountAdditionalFeatures: [{ id: 31, name: 'Electric fence', icon: '/pictures/features/electric-fence.png' }],
  placeImages: PLACE_IMAGES,
  localObservations: 'Dog loose on the premises after 22:00.',
  timeline: [
    { id: 't1', date: String(Date.now()), type: 'IMAGE', source: 'PATROL_CAR', text: '/pictures/photos/arrival.png' },
  ],
});
// The address card's other look: the maps glyph and a pressable arrow.
const WITHOUT_USER = { ...EVERY_CARD, id: '102', varivaUserImage: null, varivaUserName: null };

const detail = (occurrence: typeof EVERY_CARD) => (
  <MockedProvider>
    <NavigationContainer>
      <DetailView occurrence={occurrence} refreshing={false} onRefresh={nothing} />
    </NavigationContainer>
  </MockedProvider>
);

const loginView = (loading: boolean) => (
  <LoginView
    loading={loading}
    errorEmail={loading}
    errorPassword={loading}
    connectionFailed={false}
    sessionEnded={false}
    email=""
    password=""
    onChangeEmail={nothing}
    onChangePassword={nothing}
    onPressLogin={nothing}
    t={(key) => lookupIn('login', key)}
  />
);

// A press that opens the next part of the view (a modal), by test id.
type Scene = [view: string, element: ReactElement, opens: string[]];

const scenes: Scene[] = [
  ['login', loginView(false), []],
  ['login while signing in', loginView(true), []],
  [
    'patrol car row',
    <PatrolCarItemView
      key="car"
      patrolCar={{ id: '1', description: 'VTR 01', plates: 'QWE4R56' }}
      onPressPatrolCar={nothing}
    />,
    [],
  ],
  [
    'occurrence row',
    <OccurrenceItemView
      key="row"
      occurrence={{
        id: '101',
        icon: 'danger-alarm-panic',
        tradeName: 'Padaria',
        companyName: null,
        accountCode: '0417',
      }}
      onPress={nothing}
    />,
    [],
  ],
  ['logout button', <LogoutButtonView key="logout" isLoading={false} onPress={nothing} label="Log out" />, []],
  ['detail with every card', detail(EVERY_CARD), ['address-card-left', 'place-image-item']],
  ['detail with the maps glyph', detail(WITHOUT_USER), []],
  [
    'status actions with the register dialog',
    <StatusActionsView
      key="status"
      actions={[{ icon: 'check', description: 'done', onPress: nothing }]}
      isLoading={false}
      waiting={[]}
      isModalVisible
      isModalLoading={false}
      onCancelModal={nothing}
      onOkModal={nothing}
      t={(key) => lookupIn('detail_status', key)}
    />,
    [],
  ],
  [
    'place images list',
    <PlaceImagesListView
      key="images"
      placeImages={PLACE_IMAGES}
      selectedImage={PLACE_IMAGES[1]!}
      setSelectedImage={nothing}
      handleCloseModal={nothing}
    />,
    [],
  ],
  ...Object.values(flashMode).map((flash): Scene => [
    `camera, flash ${flash.name}`,
    <CameraView
      key={flash.name}
      loading={false}
      flexDirection="column"
      flash={flash}
      onCameraReady={nothing}
      takePicture={nothing}
      changeFlashMode={nothing}
      onBack={nothing}
    />,
    [],
  ]),
  [
    'photo preview',
    <PhotoPreviewView
      key="preview"
      uri="blob:picture"
      orientation="portrait"
      loading={false}
      onPress={nothing}
      onBack={nothing}
    />,
    [],
  ],
  [
    'push notice',
    <PushNotice
      key="notice"
      notification={{ notificationId: 'm-1', title: 'New occurrence', body: 'Escola: Not armed' }}
      onTap={nothing}
      onDismiss={nothing}
    />,
    [],
  ],
];

function hostNodes(root: HostNode): HostNode[] {
  return [root, ...root.children.flatMap((child) => (typeof child === 'string' ? [] : hostNodes(child)))];
}

// What a screen reader skips: a node hidden from it, with everything inside.
const hiddenFromReaders = ({ props }: HostNode) =>
  props.accessibilityElementsHidden === true ||
  props.importantForAccessibility === 'no-hide-descendants' ||
  props['aria-hidden'] === true;

function textOf(node: HostNode): string {
  if (hiddenFromReaders(node)) return '';
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');
}

// What a screen reader announces for each pressable: its role and its name (its label, or else
// the texts inside it).
function pressables(): { role: unknown; name: string }[] {
  const root = screen.UNSAFE_root as unknown as HostNode;
  return (
    hostNodes(root)
      .filter(({ type, props }) => typeof type === 'string' && typeof props.onClick === 'function')
      // Left out of what a screen reader reaches, on purpose: a tap target beside a control.
      .filter(({ props }) => props.accessible !== false)
      .map((node) => {
        const label = node.props.accessibilityLabel ?? node.props['aria-label'];
        const name = typeof label === 'string' ? label : textOf(node);
        return { role: node.props.accessibilityRole ?? node.props.role, name: name.trim() };
      })
  );
}

beforeAll(async () => {
  await setUpCatalogue('en_US');
  // The observations' glyph; the other fonts are loaded for every test.
  return Entypo.loadFont();
});

test.each(scenes)('every pressable of the %s has a role and a name in the crew’s language', (_, element, opens) => {
  render(<SafeAreaProvider initialMetrics={METRICS}>{element}</SafeAreaProvider>);
  const seen = [pressables()];
  for (const testID of opens) {
    fireEvent.press(screen.getAllByTestId(testID)[0]!);
    seen.push(pressables());
  }

  for (const shown of seen) {
    expect(shown.length).toBeGreaterThan(0);
    for (const pressable of shown) {
      expect(pressable).toEqual({ role: expect.stringMatching(/^(button|link)$/), name: expect.any(String) });
      expect(pressable.name).not.toBe('');
      expect(pressable.name).not.toMatch(RAW_KEY);
      expect(pressable.name).not.toMatch(GLYPHS);
    }
  }
});
