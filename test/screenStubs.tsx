import { View } from 'react-native';

// Stands in for a screen in tests of the navigation: an empty view named after its route.
export function stubScreen(route: string) {
  function StubScreen() {
    return <View testID={`route-${route}`} />;
  }
  return StubScreen;
}

// jest.mock factories for the screens of the route map.
export const stubbedScreens = {
  login: () => ({ Login: stubScreen('Login') }),
  patrolCarList: () => ({ PatrolCarList: stubScreen('PatrolCarList') }),
  occurrenceList: () => ({ OccurrenceList: stubScreen('Home') }),
  occurrenceDetail: () => ({ OccurrenceDetail: stubScreen('Detail') }),
  camera: () => ({ Camera: stubScreen('Camera') }),
  photoPreview: () => ({ PhotoPreview: stubScreen('PhotoPreview') }),
  placeImagesList: () => ({ PlaceImagesList: stubScreen('PlaceImagesList') }),
};
