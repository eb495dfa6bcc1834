import { View } from 'react-native';

// Imported first by a test of the navigation: the route map's screens become empty views named
// after their routes (the screens themselves are tested on their own).
function mockScreen(route: string) {
  function MockScreen() {
    return <View testID={`route-${route}`} />;
  }
  return MockScreen;
}

jest.mock('@/screens/login', () => ({ Login: mockScreen('Login') }));
jest.mock('@/screens/patrolCarList', () => ({ PatrolCarList: mockScreen('PatrolCarList') }));
jest.mock('@/screens/occurrenceList', () => ({ OccurrenceList: mockScreen('Home') }));
jest.mock('@/screens/occurrenceDetail', () => ({ OccurrenceDetail: mockScreen('Detail') }));
jest.mock('@/screens/placeImagesList', () => ({ PlaceImagesList: mockScreen('PlaceImagesList') }));
jest.mock('@/screens/camera', () => ({ Camera: mockScreen('Camera') }));
jest.mock('@/screens/photoPreview', () => ({ PhotoPreview: mockScreen('PhotoPreview') }));
