/*
 * Checks that deferred code is imported again only after a failure, and that a component built on
 * it suspends only while its code is missing. The component tests control when the code arrives,
 * either after the first draw or before it, and look for the fallback or the button.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense, useState } from "react";
import { deferredComponent } from "./deferred_component";
import { deferredModule } from "./deferred_module";

/**
 * The count lives in React state, so it shows whether the instance was kept: a remount would start
 * again at 0.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

describe("deferredModule", () => {
  it("imports once, and again only after a failed load", async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ value: 7 });
    const code = deferredModule(importer);
    expect(code.now()).toBeUndefined();
    await expect(code.load()).rejects.toThrow("offline");
    expect(code.now()).toBeUndefined();
    const [a, b] = await Promise.all([code.load(), code.load()]);
    expect(a).toBe(b);
    expect(code.now()).toEqual({ value: 7 });
    // One call failed and one succeeded: the two parallel loads shared a single pending promise.
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe("deferredComponent", () => {
  it("shows the fallback until its code is there, then draws it; later draws do not suspend", async () => {
    // Replaced with the real resolver only when the importer runs, which the first draw triggers,
    // so it must be called after rendering.
    let arrive: (component: typeof Counter) => void = () => {};
    const Deferred = deferredComponent(
      () => new Promise<typeof Counter>((resolve) => (arrive = resolve)),
      "Deferred",
    );
    const { rerender } = render(
      <Suspense fallback={<p>loading</p>}>
        <Deferred label="first" />
      </Suspense>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    await act(async () => {
      arrive(Counter);
      // Joins the load the draw already started. Awaiting it before the resolver is called would
      // never finish.
      await Deferred.preload();
    });
    await act(async () => screen.getByRole("button").click());
    expect(screen.getByRole("button")).toHaveTextContent("first 1");
    // Same component once loaded: the state below it stays across a new draw.
    rerender(
      <Suspense fallback={<p>loading</p>}>
        <Deferred label="again" />
      </Suspense>,
    );
    expect(screen.queryByText("loading")).toBeNull();
    expect(screen.getByRole("button")).toHaveTextContent("again 1");
  });

  it("draws at once, without the fallback, when its code was loaded ahead", async () => {
    const Deferred = deferredComponent(async () => Counter, "Deferred");
    await Deferred.preload();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Deferred label="ready" />
      </Suspense>,
    );
    // Nothing is awaited after rendering, so a draw that suspended would still show the fallback
    // here.
    expect(screen.queryByText("loading")).toBeNull();
    expect(screen.getByRole("button")).toHaveTextContent("ready 0");
  });
});
