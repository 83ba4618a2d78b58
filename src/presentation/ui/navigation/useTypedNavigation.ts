import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList } from './RootStackParamList';

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export function useTypedNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}
