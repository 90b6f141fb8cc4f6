/*
 * Supplies the home menu: the session's user, the tiles that user may open and a press handler
 * that navigates to a tile's route. The tiles come from one fixed array, cut down by
 * `user.is_fired` on each render. Separately from that, a focus effect resets the tab bar.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import type { RouteWithoutParams } from '../../navigation/routeNames';
import { useTabBarLook } from '../../navigation/tabBarLook';
import { usePrivateNavigation } from '../../navigation/usePrivateNavigation';
import { useSession } from '../../session/SessionProvider';
import { backgroundTab } from '../../theme/colors';

type HomeTile = {
  label: string;
  icon: 'chatbubble-outline' | 'create-outline' | 'document-outline' | 'document-text-outline' | 'laptop-outline';
  route: RouteWithoutParams;
  /**
   * True for a tile that stays in the menu when `user.is_fired` is true.
   */
  forFired: boolean;
};

const homeTiles: HomeTile[] = [
  { label: 'Comunicação Interna', icon: 'chatbubble-outline', route: 'Comunicacao', forFired: false },
  { label: 'Documentos', icon: 'create-outline', route: 'Docs', forFired: false },
  { label: 'Holerites', icon: 'document-outline', route: 'Holerite', forFired: true },
  { label: 'Informe de Rendimentos', icon: 'document-text-outline', route: 'InformeRendimento', forFired: true },
  { label: 'EAD', icon: 'laptop-outline', route: 'EadWebViewer', forFired: false },
];

export function useHomeMenu() {
  const { user } = useSession();
  const { handleTabBarBackground, handleFullScreen } = useTabBarLook();
  const navigation = usePrivateNavigation();

  // Each time Home comes into view the tab bar gets its look back, after the
  // e-learning viewer may have tinted or hidden it.
  useFocusEffect(
    useCallback(() => {
      handleTabBarBackground(backgroundTab);
      handleFullScreen(false);
    }, [handleTabBarBackground, handleFullScreen]),
  );

  // `filter` keeps the array's order, so a fired user gets Holerites, then Informe de Rendimentos.
  // Other users get the shared module array itself, which callers must not change.
  const tiles = user.is_fired ? homeTiles.filter((tile) => tile.forFired) : homeTiles;

  return {
    user,
    tiles,
    handlePress: (routeName: RouteWithoutParams) => navigation.navigate(routeName),
  };
}
