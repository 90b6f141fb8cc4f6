/*
 * Checks the browser linking in both directions: a navigation state gives an address that names
 * the screen without its parameters, and no address gives a state.
 */
import type { InitialState } from '@react-navigation/native';
import { linking } from './linking.web';

/**
 * Nests the route as the app does, a tab inside the single stack screen, since the path config is
 * nested the same way.
 */
function privateState(name: string, params?: object): InitialState {
  return { routes: [{ name: 'PrivateRoutes', state: { routes: [{ name, params }] } }] };
}

const { getPathFromState, getStateFromPath, config } = linking;
// Both functions are optional in the library's type; the throw narrows them for the calls below.
if (!getPathFromState || !getStateFromPath) throw new Error('the web linking builds its own addresses');

describe('web addresses', () => {
  it.each([
    { name: 'DetalheComunicacao', params: { id: 42, notificacaoIds: [7, 9] }, path: '/detalhe-comunicacao', absent: ['42', '7'] },
    {
      name: 'HoleriteDocumento',
      params: { urlFile: 'http://127.0.0.1/pendra_api/storage/holerites/x.pdf', fileName: 'x.pdf' },
      path: '/holerite-documento',
      absent: ['storage', 'x.pdf'],
    },
    { name: 'Documents', params: { data: { id_documento: 3, doat_nome: 'Contrato' } }, path: '/documents', absent: ['Contrato', 'object'] },
    { name: 'Comunicacao', params: undefined, path: '/comunicacao', absent: [] },
  ])('$name is at $path, without its parameters', ({ name, params, path, absent }) => {
    const address = getPathFromState(privateState(name, params), config);
    expect(address).toBe(path);
    // Looks for the parameter values themselves, so a leak in any part of the address fails.
    for (const text of absent) expect(address).not.toContain(text);
  });

  it('gives Login the root', () => {
    expect(getPathFromState({ routes: [{ name: 'Login' }] }, config)).toBe('/');
  });

  it.each(['/detalhe-comunicacao?id=42&notificacaoIds=7', '/home', '/'])('opens no screen from %s', (path) => {
    expect(getStateFromPath(path, config)).toBeUndefined();
  });
});
