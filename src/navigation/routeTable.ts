import type { NavigatorScreenParams } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { LogoutScreen } from '../screens/account/LogoutScreen';
import { CommunicationDetailScreen } from '../screens/communications/CommunicationDetailScreen';
import { CommunicationListScreen } from '../screens/communications/CommunicationListScreen';
import { NewCommunicationScreen } from '../screens/communications/NewCommunicationScreen';
import { DocumentListScreen } from '../screens/documents/DocumentListScreen';
import { DocumentScreen } from '../screens/documents/DocumentScreen';
import type { DocumentListItem } from '../screens/documents/documentListItem';
import { EadWebViewerScreen } from '../screens/elearning/EadWebViewerScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MessagesScreen } from '../screens/home/MessagesScreen';
import { IncomeReportListScreen } from '../screens/payslips/IncomeReportListScreen';
import { PayslipListScreen } from '../screens/payslips/PayslipListScreen';
import { PayslipViewerScreen } from '../screens/payslips/PayslipViewerScreen';
import { TermsApprovedScreen } from '../screens/terms/TermsApprovedScreen';
import { TermsScreen } from '../screens/terms/TermsScreen';

type RouteEntry = {
  name: string;
  component: ComponentType;
  /** Absent for a dismissed employee. */
  notForFired?: boolean;
  /** Created anew at every visit. */
  discardedWhenLeft?: boolean;
  hidesTabBar?: boolean;
};

/** The private tab routes, in the order the tab navigation registers them. */
export const privateRoutes = [
  { name: 'Terms', component: TermsScreen, hidesTabBar: true },
  { name: 'TermsAprovado', component: TermsApprovedScreen },
  { name: 'Home', component: HomeScreen },
  { name: 'Menu', component: MessagesScreen },
  { name: 'Docs', component: DocumentListScreen },
  { name: 'Logout', component: LogoutScreen },
  { name: 'Holerite', component: PayslipListScreen },
  { name: 'InformeRendimento', component: IncomeReportListScreen },
  { name: 'HoleriteDocumento', component: PayslipViewerScreen, discardedWhenLeft: true },
  { name: 'Documents', component: DocumentScreen, discardedWhenLeft: true },
  { name: 'EadWebViewer', component: EadWebViewerScreen, notForFired: true },
  { name: 'Comunicacao', component: CommunicationListScreen, notForFired: true },
  { name: 'NovaComunicacao', component: NewCommunicationScreen, notForFired: true },
  { name: 'DetalheComunicacao', component: CommunicationDetailScreen, notForFired: true, discardedWhenLeft: true },
] as const satisfies readonly RouteEntry[];

export type PrivateRouteName = (typeof privateRoutes)[number]['name'];

type PrivateRoute = RouteEntry & { name: PrivateRouteName };

/** Every route takes no parameters unless `Params` names it; `Params` may name only routes of the table. */
type ParamListOf<Params extends { [Name in keyof Params]: Name extends PrivateRouteName ? object : never }> = {
  [Name in PrivateRouteName]: Name extends keyof Params ? Params[Name] : undefined;
};

export type PrivateParamList = ParamListOf<{
  HoleriteDocumento: { urlFile: string; fileName: string };
  Documents: { data: DocumentListItem };
  DetalheComunicacao: { id: number; notificacaoIds: number[] };
}>;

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

export function routesFor(isFired: boolean | undefined): readonly PrivateRoute[] {
  return isFired ? privateRoutes.filter((route: PrivateRoute) => !route.notForFired) : privateRoutes;
}

export function hidesTabBar(routeName: string | undefined): boolean {
  return privateRoutes.some((route: PrivateRoute) => route.name === routeName && route.hidesTabBar);
}
