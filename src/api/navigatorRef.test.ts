/*
 * Checks the route search on hand-built navigation states, with no container mounted.
 */
import { findRoutePath, type RouteTree } from './navigatorRef';

/**
 * Only Home is mounted in the inner navigator, yet Logout must be found: the search goes by
 * routeNames, so a screen never opened still has a path, here PrivateRoutes then Logout.
 */
const privateState: RouteTree = {
  routeNames: ['PrivateRoutes'],
  routes: [
    {
      name: 'PrivateRoutes',
      state: { routeNames: ['Terms', 'Home', 'Logout', 'DetalheComunicacao'], routes: [{ name: 'Home' }] },
    },
  ],
};

describe('findRoutePath', () => {
  it.each([
    ['Logout', ['PrivateRoutes', 'Logout']],
    ['DetalheComunicacao', ['PrivateRoutes', 'DetalheComunicacao']],
    ['PrivateRoutes', ['PrivateRoutes']],
    ['Comunicacao', null],
  ])('finds %s in the nested private navigation', (name, expected) => {
    expect(findRoutePath(privateState, name)).toEqual(expected);
  });

  it('finds nothing in the public navigation or without a container', () => {
    // Neither the root's routeNames nor Login, which has no nested state, leads to Logout.
    expect(findRoutePath({ routeNames: ['Login'], routes: [{ name: 'Login' }] }, 'Logout')).toBeNull();
    expect(findRoutePath(undefined, 'Logout')).toBeNull();
  });
});
