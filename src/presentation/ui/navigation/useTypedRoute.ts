import { useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParamList } from './RootStackParamList';

export function useTypedRoute<Name extends keyof RootStackParamList>(): RouteProp<
  RootStackParamList,
  Name
> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}
