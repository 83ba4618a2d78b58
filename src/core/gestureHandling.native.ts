// The gesture library must be initialised before anything else is loaded.
import 'react-native-gesture-handler';
