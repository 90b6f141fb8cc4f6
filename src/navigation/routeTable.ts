import type { ComponentType } from 'react';
import { HomeScreen } from '../screens/home/HomeScreen';
import { lazyRoute } from './lazyRoute';
import type { PrivateRouteName } from './routeNames';

type RouteSettings = {
  component: ComponentType;
  /** Absent for a dismissed employee. */
  notForFired?: boolean;
  /** Created anew at every visit. */
  discardedWhenLeft?: boolean;
  hidesTabBar?: boolean;
  /** The screen ends with a bottom margin of its own that the tab bar lies over; others are kept clear of the bar. */
  leavesRoomForTabBar?: boolean;
};

type PrivateRoute = RouteSettings & { name: PrivateRouteName };

// Keyed by route name, so the compiler holds the table to routeNames.ts: a
// missing, unknown or repeated name does not compile. The order of the keys is
// the order in which the tab navigation registers the routes. Every screen but
// Home, the first after a sign-in, loads with its route.
const routeSettings = {
  Terms: { component: lazyRoute(() => import('../screens/terms/TermsScreen'), 'TermsScreen'), hidesTabBar: true },
  TermsAprovado: { component: lazyRoute(() => import('../screens/terms/TermsApprovedScreen'), 'TermsApprovedScreen') },
  Home: { component: HomeScreen },
  Menu: { component: lazyRoute(() => import('../screens/home/MessagesScreen'), 'MessagesScreen') },
  Docs: { component: lazyRoute(() => import('../screens/documents/DocumentListScreen'), 'DocumentListScreen') },
  Holerite: { component: lazyRoute(() => import('../screens/payslips/PayslipListScreen'), 'PayslipListScreen'), leavesRoomForTabBar: true },
  InformeRendimento: { component: lazyRoute(() => import('../screens/payslips/IncomeReportListScreen'), 'IncomeReportListScreen'), leavesRoomForTabBar: true },
  HoleriteDocumento: { component: lazyRoute(() => import('../screens/payslips/PayslipViewerScreen'), 'PayslipViewerScreen'), discardedWhenLeft: true, leavesRoomForTabBar: true },
  Documents: { component: lazyRoute(() => import('../screens/documents/DocumentScreen'), 'DocumentScreen'), discardedWhenLeft: true },
  EadWebViewer: { component: lazyRoute(() => import('../screens/elearning/EadWebViewerScreen'), 'EadWebViewerScreen'), notForFired: true, leavesRoomForTabBar: true },
  Comunicacao: { component: lazyRoute(() => import('../screens/communications/CommunicationListScreen'), 'CommunicationListScreen'), notForFired: true },
  NovaComunicacao: { component: lazyRoute(() => import('../screens/communications/NewCommunicationScreen'), 'NewCommunicationScreen'), notForFired: true },
  DetalheComunicacao: { component: lazyRoute(() => import('../screens/communications/CommunicationDetailScreen'), 'CommunicationDetailScreen'), notForFired: true, discardedWhenLeft: true },
} satisfies Record<PrivateRouteName, RouteSettings>;

/** The private tab routes, in the order the tab navigation registers them. */
export const privateRoutes: readonly PrivateRoute[] = Object.entries(routeSettings).map(([name, settings]) => ({
  // The keys are exactly the route names, as the `satisfies` above holds.
  name: name as PrivateRouteName,
  ...settings,
}));

export function routesFor(isFired: boolean | undefined): readonly PrivateRoute[] {
  return isFired ? privateRoutes.filter((route) => !route.notForFired) : privateRoutes;
}

export function hidesTabBar(routeName: string | undefined): boolean {
  return privateRoutes.some((route) => route.name === routeName && route.hidesTabBar);
}

export function leavesRoomForTabBar(routeName: string): boolean {
  return privateRoutes.some((route) => route.name === routeName && route.leavesRoomForTabBar);
}
