import { Spinner } from '../views/Spinner';
import { loadApart } from './loadApart';

/**
 * The private navigation, loaded at the first sign-in rather than with the
 * navigation around it: before anyone signs in, the web fetches only what Login
 * needs. The spinner page stands in while it loads.
 */
export const LazyPrivateRoutes = loadApart(
  'PrivateRoutes',
  () => import('./PrivateRoutes').then(({ PrivateRoutes }) => PrivateRoutes),
  <Spinner page testID="private-routes-loading" />,
);
