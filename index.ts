import './src/app/expoRuntime';
import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';
import { ROOT_COMPONENT } from './src/config/constants';

AppRegistry.registerComponent(ROOT_COMPONENT, () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(ROOT_COMPONENT, { rootTag: document.getElementById('root') });
}
