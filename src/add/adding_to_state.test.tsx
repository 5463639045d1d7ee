/*
 * Checks that a consumer reads the closest add target above it, or none, and that a target given
 * as a function is built once.
 */
import { render, screen } from "@testing-library/react";
import { AddingToState, AddingToStateProvider, useAddingToState } from "./adding_to_state";

/**
 * A dash marks an id that is not set, which keeps an empty target ("-/-") distinct from no
 * provider ("none").
 */
function Target() {
  const state = useAddingToState();
  return <p>{state === undefined ? "none" : `${state.subjectId ?? "-"}/${state.listId ?? "-"}`}</p>;
}

describe("AddingToState", () => {
  it("gives the nearest target, the same object on every render, and none without a provider", () => {
    const make = vi.fn(() => new AddingToState(undefined, "list-4"));
    const tree = (
      <>
        <Target />
        <AddingToStateProvider value={make}>
          <Target />
          <AddingToStateProvider value={new AddingToState("subject-2")}>
            <Target />
          </AddingToStateProvider>
        </AddingToStateProvider>
      </>
    );
    const { rerender } = render(tree);
    // The second render would call the factory again if the provider did not hold its first result
    // in state.
    rerender(tree);
    expect(screen.getAllByRole("paragraph").map((p) => p.textContent)).toEqual([
      "none",
      "-/list-4",
      "subject-2/-",
    ]);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
