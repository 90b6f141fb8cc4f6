import { lazy, Suspense, type ComponentType } from 'react';
import { Spinner } from '../views/Spinner';

/** The names of a module's exports that are components taking no props. */
type ComponentNames<Module> = { [Name in keyof Module]: Module[Name] extends ComponentType ? Name : never }[keyof Module] & string;

/**
 * The component `name` of the module that `load` imports, loaded when it is first
 * drawn: the web build splits it into a bundle of its own, so that the first load
 * holds only what Login needs. The spinner page stands in while it loads. Its
 * `displayName` is `name`.
 */
export function lazyRoute<Module, Name extends ComponentNames<Module>>(load: () => Promise<Module>, name: Name): ComponentType {
  const Route = lazy(async () => ({ default: (await load())[name] as ComponentType }));
  function LazyRoute() {
    return (
      <Suspense fallback={<Spinner page testID="route-loading" />}>
        <Route />
      </Suspense>
    );
  }
  LazyRoute.displayName = name;
  return LazyRoute;
}
