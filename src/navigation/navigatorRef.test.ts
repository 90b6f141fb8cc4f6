/*
 * Checks that `findRoutePath` returns the route names from the root down to a route, or null when
 * no navigator has it.
 */
import { findRoutePath, type RouteTree } from './navigatorRef';

/**
 * Only Home is in the inner `routes`, so finding Docs proves that the search reads `routeNames`.
 */
const privateState: RouteTree = {
  routeNames: ['PrivateRoutes'],
  routes: [
    {
      name: 'PrivateRoutes',
      state: { routeNames: ['Terms', 'Home', 'Docs', 'DetalheComunicacao'], routes: [{ name: 'Home' }] },
    },
  ],
};

describe('findRoutePath', () => {
  it.each([
    ['Docs', ['PrivateRoutes', 'Docs']],
    ['DetalheComunicacao', ['PrivateRoutes', 'DetalheComunicacao']],
    ['PrivateRoutes', ['PrivateRoutes']],
    ['Comunicacao', null],
  ])('finds %s in the nested private navigation', (name, expected) => {
    // Names match whole: "Comunicacao" is not found inside "DetalheComunicacao".
    expect(findRoutePath(privateState, name)).toEqual(expected);
  });

  it('finds nothing in the public navigation or without a container', () => {
    expect(findRoutePath({ routeNames: ['Login'], routes: [{ name: 'Login' }] }, 'Docs')).toBeNull();
    expect(findRoutePath(undefined, 'Docs')).toBeNull();
  });
});
