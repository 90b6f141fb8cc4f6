/*
 * Lists the private routes with the component each one shows, and narrows that list for dismissed
 * employees. The flags sit on the entries themselves, so a route's visibility is decided where it
 * is declared, and routesFor only reads them.
 */
import type { ComponentType } from 'react';
import { LogoutScreen } from '../screens/account/LogoutScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { MessagesScreen } from '../screens/home/MessagesScreen';
import { RoutePlaceholder } from '../views/RoutePlaceholder';

export type PrivateRoute = {
  /**
   * A plain string: the compiler accepts any text here, so a misspelt or repeated name does not
   * show at build time.
   */
  name: string;
  component: ComponentType;
  /** Absent for a dismissed employee. */
  notForFired?: boolean;
  /** Created anew at every visit. */
  discardedWhenLeft?: boolean;
};

export const privateRoutes: PrivateRoute[] = [
  { name: 'Terms', component: RoutePlaceholder },
  { name: 'TermsAprovado', component: RoutePlaceholder },
  { name: 'Home', component: HomeScreen },
  { name: 'Menu', component: MessagesScreen },
  { name: 'Docs', component: RoutePlaceholder },
  { name: 'Logout', component: LogoutScreen },
  { name: 'Holerite', component: RoutePlaceholder },
  { name: 'InformeRendimento', component: RoutePlaceholder },
  { name: 'HoleriteDocumento', component: RoutePlaceholder, discardedWhenLeft: true },
  { name: 'Documents', component: RoutePlaceholder, discardedWhenLeft: true },
  { name: 'EadWebViewer', component: RoutePlaceholder, notForFired: true },
  { name: 'Comunicacao', component: RoutePlaceholder, notForFired: true },
  { name: 'NovaComunicacao', component: RoutePlaceholder, notForFired: true },
  { name: 'DetalheComunicacao', component: RoutePlaceholder, notForFired: true, discardedWhenLeft: true },
];

export function routesFor(isFired: boolean | undefined): PrivateRoute[] {
  // Undefined counts as not dismissed and gives the shared array itself, so callers must not
  // change it. True gives a new array in the same order: 10 of the 14 routes.
  return isFired ? privateRoutes.filter((route) => !route.notForFired) : privateRoutes;
}
