/*
 * Checks which transition object a route resolves to, and which add-flow target a page sees once
 * it is on the navigator's stack. `renderApp` puts one target above the navigator and a second one
 * around the opener inside it. The opener leaves its view context in a module variable, through
 * which the tests push routes. `Target` turns the target that reaches it into text, and the
 * assertions read that text.
 */
import { act, render, screen } from "@testing-library/react";
import { AddingToState, AddingToStateProvider, useAddingToState } from "../add/adding_to_state";
import { transitionOf } from "./animated_routes";
import { Navigator } from "./navigator";
import { PageRoutes } from "./page_routes";
import {
  defaultPageTransition,
  type PageTransition,
  sharedAxisTransition,
} from "./page_transitions";
import type { Route } from "./route";
import { useViewContext, type ViewContext } from "./view_context";

const rootTarget = new AddingToState();
const listTarget = new AddingToState(undefined, "list-3");
let opener: ViewContext | undefined;

function Target({ label }: { label: string }) {
  const target = useAddingToState();
  // The root target is recognised by identity; any other is shown by its list id, so `listTarget`
  // gives "list-3".
  return <p>{`${label}: ${target === rootTarget ? "root" : (target?.listId ?? "none")}`}</p>;
}

function Opener() {
  opener = useViewContext();
  return <Target label="opener" />;
}

function renderApp() {
  render(
    <AddingToStateProvider value={rootTarget}>
      <Navigator systemBack={null}>
        <AddingToStateProvider value={listTarget}>
          <Opener />
        </AddingToStateProvider>
      </Navigator>
    </AddingToStateProvider>,
  );
}

/**
 * A separate object that borrows the default's `variants`: `toBe` compares identity, so resolving
 * to the default instead would fail.
 */
const ownTransition: PageTransition = { variants: defaultPageTransition.variants };

describe("page transitions", () => {
  it.each<[string, Route, PageTransition]>([
    ["a shared-axis page", PageRoutes.sharedAxis(() => null), sharedAxisTransition],
    ["a standard page", PageRoutes.standard(() => null), defaultPageTransition],
    [
      "a page with its own",
      { kind: "page", build: () => null, transition: ownTransition },
      ownTransition,
    ],
  ])("%s moves by its transition", (_name, route, transition) => {
    expect(transitionOf(route.transition)).toBe(transition);
  });
});

describe("PageRoutes", () => {
  it("hands the opener's add-flow target to a shared-axis page opened from it", async () => {
    renderApp();
    // `sharedAxis` reads `addingTo` from `opener` as the route is made, so `renderApp` has to come
    // first.
    const route = PageRoutes.sharedAxis(() => <Target label="page" />, { parentContext: opener });
    await act(async () => {
      void opener?.navigator.push(route);
    });
    expect(screen.getByText("page: list-3")).toBeInTheDocument();
  });

  it("leaves a page without a parent context with what is above the navigator", async () => {
    renderApp();
    await act(async () => {
      // The same opener pushes both, but without `parentContext` or `addingTo` its own target does
      // not travel along.
      void opener?.navigator.push(PageRoutes.sharedAxis(() => <Target label="page" />));
      void opener?.navigator.push(
        PageRoutes.standard(() => <Target label="standard" />, { name: "/FeedPage" }),
      );
    });
    expect(screen.getByText("page: root")).toBeInTheDocument();
    expect(screen.getByText("standard: root")).toBeInTheDocument();
  });
});
