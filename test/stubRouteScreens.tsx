import { View } from 'react-native';

// Imported first by a test of the navigation: the route map's screens become empty views named
// after their routes (the screens themselves are tested on their own).
function mockScreen(route: string) {
  function MockScreen() {
    return <View testID={`route-${route}`} />;
  }
  return MockScreen;
}

jest.mock('../src/screens/login', () => ({ Login: mockScreen('Login') }));
jest.mock('../src/screens/patrolCarList', () => ({ PatrolCarList: mockScreen('PatrolCarList') }));
jest.mock('../src/screens/occurrenceList', () => ({ OccurrenceList: mockScreen('Home') }));
jest.mock('../src/screens/occurrenceDetail', () => ({ OccurrenceDetail: mockScreen('Detail') }));
jest.mock('../src/screens/placeImagesList', () => ({ PlaceImagesList: mockScreen('PlaceImagesList') }));
jest.mock('../src/screens/camera', () => ({ Camera: mockScreen('Camera') }));
jest.mock('../src/screens/photoPreview', () => ({ PhotoPreview: mockScreen('PhotoPreview') }));
