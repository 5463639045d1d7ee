import { type ComponentType, type LazyExoticComponent, lazy } from "react";

/**
 * A page whose code is loaded the first time it is opened, so that the first screen carries no
 * later screen's code and page modules need not import the navigation helper's module graph.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ [name in K]: ComponentType<P> }>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((module) => ({ default: module[name] })));
}
