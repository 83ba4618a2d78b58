// The tabs and the home screen they hold, as one chunk of the web build: two chunks that both
// held the home screen would leave the bundler's chunk map without it.
export { HomeScreen } from '../../screens/home/HomeScreen';
export { BottomTabNavigator } from './BottomTabNavigator';
