import { findRoutePath } from './navigatorRef';

const privateState = {
  routeNames: ['PrivateRoutes'],
  routes: [
    {
      key: 'p',
      name: 'PrivateRoutes',
      state: { routeNames: ['Terms', 'Home', 'Logout', 'DetalheComunicacao'], routes: [{ key: 'h', name: 'Home' }], index: 0 },
    },
  ],
  index: 0,
};

describe('findRoutePath', () => {
  it.each([
    ['Logout', ['PrivateRoutes', 'Logout']],
    ['DetalheComunicacao', ['PrivateRoutes', 'DetalheComunicacao']],
    ['PrivateRoutes', ['PrivateRoutes']],
    ['Comunicacao', null],
  ])('finds %s in the nested private navigation', (name, expected) => {
    expect(findRoutePath(privateState as never, name)).toEqual(expected);
  });

  it('finds nothing in the public navigation or without a container', () => {
    expect(findRoutePath({ routeNames: ['Login'], routes: [{ key: 'l', name: 'Login' }], index: 0 } as never, 'Logout')).toBeNull();
    expect(findRoutePath(undefined, 'Logout')).toBeNull();
  });
});
