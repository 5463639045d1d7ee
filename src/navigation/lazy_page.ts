import { type ComponentType, type LazyExoticComponent, lazy } from "react";
import { afterLaterTexts } from "../l10n";

/**
 * A page whose code is loaded the first time it is opened, so that the first screen carries no
 * later screen's code and page modules need not import the navigation helper's module graph.
 * Its code loads once the texts only later screens show are there, which it may read at once.
 */
export function lazyPage<K extends string, P extends object>(
  load: () => Promise<{ [name in K]: ComponentType<P> }>,
  name: K,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => afterLaterTexts(load).then((module) => ({ default: module[name] })));
}
