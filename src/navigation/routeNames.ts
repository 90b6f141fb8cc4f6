// The route names and their parameters, apart from the screens: whatever names
// a route (push routing, the hooks) imports this file only, so it
// never depends on the screens that routeTable.ts mounts.
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { NotificationId } from '../api/schemas/communications';
import type { DocumentListItem } from '../api/schemas/documents';

export type { NotificationId } from '../api/schemas/communications';

/** The private tab routes and what each takes; routeTable.ts has exactly one entry for each. */
export type PrivateParamList = {
  Terms: undefined;
  TermsAprovado: undefined;
  Home: undefined;
  Menu: undefined;
  Docs: undefined;
  Holerite: undefined;
  InformeRendimento: undefined;
  HoleriteDocumento: { urlFile: string; fileName: string };
  Documents: { data: DocumentListItem };
  EadWebViewer: undefined;
  Comunicacao: undefined;
  NovaComunicacao: undefined;
  DetalheComunicacao: { id: number; notificacaoIds: NotificationId[] };
};

export type PrivateRouteName = keyof PrivateParamList;

/** The routes that are opened without parameters, as the home tiles do. */
export type RouteWithoutParams = { [Name in PrivateRouteName]: PrivateParamList[Name] extends undefined ? Name : never }[PrivateRouteName];

export type PublicParamList = { Login: undefined };

/** The private tabs sit as the single screen of a stack. */
export type PrivateStackParamList = { PrivateRoutes: NavigatorScreenParams<PrivateParamList> | undefined };

/** The root container shows one of the two navigations. */
export type RootParamList = PublicParamList & PrivateStackParamList;

// Types the root container and a bare useNavigation() (React Navigation's declaration merging).
declare global {
  namespace ReactNavigation {
    interface RootParamList extends PrivateStackParamList, PublicParamList {}
  }
}
