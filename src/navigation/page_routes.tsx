import type { ReactNode } from "react";
import { type AddingToState, AddingToStateProvider } from "../add/adding_to_state";
import type { Route } from "./route";
import type { ViewContext } from "./view_context";

/** Hands the opener's add-flow target to the page, so it adds where its opener adds. */
function withAddingTo(
  build: () => ReactNode,
  addingTo: AddingToState | undefined,
): () => ReactNode {
  if (addingTo === undefined) return build;
  return () => <AddingToStateProvider value={addingTo}>{build()}</AddingToStateProvider>;
}

type SharedAxisOptions = {
  /** Where the page is opened from; without it the page sees what is above the navigator. */
  parentContext?: ViewContext;
  name?: string;
};

type StandardOptions = {
  name?: string;
  /** The add flow's target to hand to the page. */
  addingTo?: AddingToState;
};

/** The module's page routes. */
export const PageRoutes = {
  /** A page that comes in with the scaled shared-axis transition, 300 ms both ways. */
  sharedAxis(build: () => ReactNode, options: SharedAxisOptions = {}): Route {
    return {
      kind: "page",
      transition: "sharedAxis",
      ...(options.name === undefined ? {} : { name: options.name }),
      build: withAddingTo(build, options.parentContext?.addingTo),
    };
  },

  /** A page with the platform's default transition. */
  standard(build: () => ReactNode, options: StandardOptions = {}): Route {
    return {
      kind: "page",
      ...(options.name === undefined ? {} : { name: options.name }),
      build: withAddingTo(build, options.addingTo),
    };
  },
};
