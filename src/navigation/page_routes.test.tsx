import { act, render, screen } from "@testing-library/react";
import { AddingToState, AddingToStateProvider, useAddingToState } from "../add/adding_to_state";
import { Navigator } from "./navigator";
import { PageRoutes } from "./page_routes";
import { sharedAxisTransition } from "./page_transitions";
import { useViewContext, type ViewContext } from "./view_context";

const rootTarget = new AddingToState();
const listTarget = new AddingToState(undefined, "list-3");
let opener: ViewContext | undefined;

function Target({ label }: { label: string }) {
  const target = useAddingToState();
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

describe("PageRoutes", () => {
  it("hands the opener's add-flow target to a shared-axis page opened from it", async () => {
    renderApp();
    const route = PageRoutes.sharedAxis(() => <Target label="page" />, { parentContext: opener });
    expect(route.transition).toBe(sharedAxisTransition);
    await act(async () => {
      void opener?.navigator.push(route);
    });
    expect(screen.getByText("page: list-3")).toBeInTheDocument();
  });

  it("leaves a page without a parent context with what is above the navigator", async () => {
    renderApp();
    await act(async () => {
      void opener?.navigator.push(PageRoutes.sharedAxis(() => <Target label="page" />));
      void opener?.navigator.push(
        PageRoutes.standard(() => <Target label="standard" />, { name: "/FeedPage" }),
      );
    });
    expect(screen.getByText("page: root")).toBeInTheDocument();
    expect(screen.getByText("standard: root")).toBeInTheDocument();
  });
});
