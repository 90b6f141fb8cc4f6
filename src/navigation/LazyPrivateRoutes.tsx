import { Spinner } from '../views/Spinner';
import { loadApart } from './loadApart';

/**
 * The private navigation, loaded at the first sign-in rather than with the app:
 * the web's first load holds only what Login needs. The spinner page stands in
 * while it loads.
 */
export const LazyPrivateRoutes = loadApart(
  'PrivateRoutes',
  () => import('./PrivateRoutes').then(({ PrivateRoutes }) => PrivateRoutes),
  <Spinner page testID="private-routes-loading" />,
);
