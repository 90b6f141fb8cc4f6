import { handleChangeScreen } from './navigatorRef';
import { routesFor } from './routeTable';
import type { PrivateNavigation } from './usePrivateNavigation';

const allRoutes = [
  'Terms',
  'TermsAprovado',
  'Home',
  'Menu',
  'Docs',
  'Holerite',
  'InformeRendimento',
  'HoleriteDocumento',
  'Documents',
  'EadWebViewer',
  'Comunicacao',
  'NovaComunicacao',
  'DetalheComunicacao',
];
const notForFired = ['EadWebViewer', 'Comunicacao', 'NovaComunicacao', 'DetalheComunicacao'];

describe('routesFor', () => {
  it.each([
    ['an employee', false, allRoutes],
    ['a record without the flag', undefined, allRoutes],
    ['a dismissed employee', true, allRoutes.filter((name) => !notForFired.includes(name))],
  ])('gives %s the routes in table order', (_who, isFired, expected) => {
    expect(routesFor(isFired).map((route) => route.name)).toEqual(expected);
  });
});

/** Read by tsc, never run: each marked line must fail the type check. */
export function rejectedByTheTypeCheck(navigation: PrivateNavigation): void {
  // @ts-expect-error a misspelt route name
  handleChangeScreen('Comunicaçao');
  // @ts-expect-error the conversation needs its ids
  handleChangeScreen('DetalheComunicacao');
  // @ts-expect-error the ids are numbers
  handleChangeScreen('DetalheComunicacao', { id: '42', notificacaoIds: [] });
  // @ts-expect-error a route without parameters takes none
  handleChangeScreen('Home', { id: 1 });
  // @ts-expect-error a misspelt route name
  navigation.navigate('Holerites');
  // @ts-expect-error the viewer needs the file's address and name
  navigation.navigate('HoleriteDocumento');
}
