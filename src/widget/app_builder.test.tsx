/*
 * Checks that rebuild runs the builder again when its state was obtained inside an AppBuilder, and
 * changes nothing when it was obtained outside one.
 */
import { act, render, screen } from "@testing-library/react";
import { AppBuilder, type AppBuilderState, useAppBuilder } from "./app_builder";

let below: AppBuilderState | undefined;
let above: AppBuilderState | undefined;
let builds = 0;

function Child() {
  below = useAppBuilder();
  return <p>child</p>;
}

function Root() {
  above = useAppBuilder();
  return (
    <AppBuilder
      builder={() => {
        builds += 1;
        return <Child />;
      }}
    />
  );
}

describe("AppBuilder", () => {
  it("runs its builder again on rebuild from below, and a request from above does nothing", () => {
    render(<Root />);
    expect(screen.getByText("child")).toBeInTheDocument();
    // The count is taken after the first render, so the checks hold however many times that render
    // called the builder.
    const before = builds;
    act(() => above?.rebuild());
    expect(builds).toBe(before);
    act(() => below?.rebuild());
    expect(builds).toBe(before + 1);
  });
});
