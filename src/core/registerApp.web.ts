import { AppRegistry } from 'react-native-web';

import manifest from '../../app.json';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(manifest.name, () => App);
  // The browser has no native host: start the registered component in the page's root element.
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
};
