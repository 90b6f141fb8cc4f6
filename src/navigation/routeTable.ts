import type { ComponentType } from 'react';
import { CommunicationDetailScreen } from '../screens/communications/CommunicationDetailScreen';
import { CommunicationListScreen } from '../screens/communications/CommunicationListScreen';
import { NewCommunicationScreen } from '../screens/communications/NewCommunicationScreen';
import { DocumentListScreen } from '../screens/documents/DocumentListScreen';
import { DocumentScreen } from '../screens/documents/DocumentScreen';
import { EadWebViewerScreen } from '../screens/elearning/EadWebViewerScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MessagesScreen } from '../screens/home/MessagesScreen';
import { IncomeReportListScreen } from '../screens/payslips/IncomeReportListScreen';
import { PayslipListScreen } from '../screens/payslips/PayslipListScreen';
import { PayslipViewerScreen } from '../screens/payslips/PayslipViewerScreen';
import { TermsApprovedScreen } from '../screens/terms/TermsApprovedScreen';
import { TermsScreen } from '../screens/terms/TermsScreen';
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
// the order in which the tab navigation registers the routes.
const routeSettings = {
  Terms: { component: TermsScreen, hidesTabBar: true }, // screens/terms/TermsScreen.tsx
  TermsAprovado: { component: TermsApprovedScreen }, // screens/terms/TermsApprovedScreen.tsx
  Home: { component: HomeScreen }, // screens/home/HomeScreen.tsx
  Menu: { component: MessagesScreen }, // screens/home/MessagesScreen.tsx
  Docs: { component: DocumentListScreen }, // screens/documents/DocumentListScreen.tsx
  Holerite: { component: PayslipListScreen, leavesRoomForTabBar: true }, // screens/payslips/PayslipListScreen.tsx
  InformeRendimento: { component: IncomeReportListScreen, leavesRoomForTabBar: true }, // screens/payslips/IncomeReportListScreen.tsx
  HoleriteDocumento: { component: PayslipViewerScreen, discardedWhenLeft: true, leavesRoomForTabBar: true }, // screens/payslips/PayslipViewerScreen.tsx
  Documents: { component: DocumentScreen, discardedWhenLeft: true }, // screens/documents/DocumentScreen.tsx
  EadWebViewer: { component: EadWebViewerScreen, notForFired: true, leavesRoomForTabBar: true }, // screens/elearning/EadWebViewerScreen.tsx
  Comunicacao: { component: CommunicationListScreen, notForFired: true }, // screens/communications/CommunicationListScreen.tsx
  NovaComunicacao: { component: NewCommunicationScreen, notForFired: true }, // screens/communications/NewCommunicationScreen.tsx
  DetalheComunicacao: { component: CommunicationDetailScreen, notForFired: true, discardedWhenLeft: true }, // screens/communications/CommunicationDetailScreen.tsx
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
