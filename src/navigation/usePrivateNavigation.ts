import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import type { PrivateParamList } from './routeNames';

export type PrivateNavigation = BottomTabNavigationProp<PrivateParamList>;

/** The navigation of a private tab screen, checked against the route table. */
export function usePrivateNavigation(): PrivateNavigation {
  return useNavigation<PrivateNavigation>();
}
