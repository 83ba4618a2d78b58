import { AppRegistry } from 'react-native';

import manifest from '../../app.json';
import { App } from './App';
import type { RegisterApp } from './registerApp.types';

export const registerApp: RegisterApp = () => {
  AppRegistry.registerComponent(manifest.name, () => App);
  // The native host that Expo generates starts the component called "main".
  AppRegistry.registerComponent('main', () => App);
};
