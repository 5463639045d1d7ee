/*
 * Renders page slots over a notifier that stands for the page at rest, moves that page, and checks
 * what is in the document afterwards. The distance between a slot's index and the page at rest
 * decides the outcome: up to 2 is drawn, beyond 4 a droppable page loses its content. Besides the
 * final state, the tests watch the moment of unmounting and the separate commits, since the order
 * of those steps matters too.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler, useLayoutEffect, useRef } from "react";
import { describe, expect, it } from "vitest";
import { ValueNotifier } from "../scope/change_notifier";
import { PageSlot } from "./page_slot";

/** Content that notes whether it was still in the document as it unmounted. */
function Content({ unmounts }: { unmounts: boolean[] }) {
  const self = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    // Held in a local because React clears the ref on unmount, while the cleanup still has to ask
    // whether the element is in the document.
    const element = self.current;
    return () => {
      if (element !== null) unmounts.push(element.isConnected);
    };
  }, [unmounts]);
  return <p ref={self}>content</p>;
}

function renderSlot() {
  const settledPage = new ValueNotifier(1);
  const unmounts: boolean[] = [];
  const view = render(
    <PageSlot index={1} settledPage={settledPage} droppable lasting={<span>lasting</span>}>
      <Content unmounts={unmounts} />
    </PageSlot>,
  );
  // Pages given in one call are set within a single `act`, so the slot's listener hears of each
  // before React has rendered the first; separate calls render in between.
  const restOn = (...pages: number[]) =>
    act(() => {
      for (const page of pages) settledPage.value = page;
    });
  return { view, unmounts, restOn };
}

describe("PageSlot", () => {
  it("drops its content far from the view out of the document, and keeps its lasting part", () => {
    const { view, unmounts, restOn } = renderSlot();
    expect(document.body.contains(screen.getByText("content"))).toBe(true);

    // Page 7 is 6 away from index 1, past the kept reach of 4, so the content is dropped.
    restOn(7);
    expect(screen.queryByText("content")).toBeNull();
    // Out of the document as it went: nothing on its way out can make the page be laid out.
    expect(unmounts).toEqual([false]);
    expect(screen.getByText("lasting")).toBeDefined();
    expect(view.container.textContent).toBe("lasting");
  });

  it("commits the drops of a rest on their own, before the pages that rest builds", () => {
    const settledPage = new ValueNotifier(1);
    const commits: string[] = [];
    // Attached to the body by hand so that the profiler callback can read the text as it stands at
    // each commit.
    const pages = document.body.appendChild(document.createElement("div"));
    render(
      <Profiler id="pages" onRender={() => commits.push(pages.textContent ?? "")}>
        <PageSlot index={1} settledPage={settledPage} droppable>
          <p>near</p>
        </PageSlot>
        <PageSlot index={7} settledPage={settledPage} droppable>
          <p>far</p>
        </PageSlot>
      </Profiler>,
      { container: pages },
    );
    expect(pages.textContent).toBe("near");
    // Forgets the commits of the first render; only those of the move count.
    commits.length = 0;

    // Resting on 6 puts index 1 at distance 5, so it is dropped, and index 7 at distance 1, so it
    // is built.
    act(() => {
      settledPage.value = 6;
    });
    // A drop sharing the build's commit has the motion library measure the page being built.
    expect(commits).toEqual(["", "far"]);
  });

  it.each([
    { case: "built again after the drop", pages: [[7], [2]] },
    { case: "brought back before the drop is rendered", pages: [[7, 2]] },
  ])("has its content in the document, before what it keeps, when $case", ({ pages }) => {
    const { view, restOn } = renderSlot();
    for (const step of pages) restOn(...step);
    const content = screen.getByText("content");
    expect(document.body.contains(content)).toBe(true);
    // The order proves that the holder went back in front of the lasting part, which had stayed in
    // the box meanwhile.
    expect(view.container.textContent).toBe("contentlasting");
  });

  it.each([
    { page: "a page", alwaysDrawn: false, far: "hidden" },
    // Its controls stay within reach: skipped only while off screen.
    { page: "an always drawn page", alwaysDrawn: true, far: "auto" },
  ])(
    "has $page's pager slide skipped as $far far from the view, drawn near it",
    ({ alwaysDrawn, far }) => {
      // Index 4 is first 4 pages away, then 1, then 3: both far distances are beyond the drawn
      // reach of 2.
      const settledPage = new ValueNotifier(0);
      render(
        <div data-testid="slide">
          <PageSlot index={4} settledPage={settledPage} alwaysDrawn={alwaysDrawn}>
            <p>content</p>
          </PageSlot>
        </div>,
      );
      const slide = screen.getByTestId("slide");
      expect(slide.style.contentVisibility).toBe(far);
      act(() => {
        settledPage.value = 3;
      });
      expect(slide.style.contentVisibility).toBe("visible");
      act(() => {
        settledPage.value = 7;
      });
      expect(slide.style.contentVisibility).toBe(far);
      // The box inside is never skipped itself: a skipped slide is one layer, not two.
      expect(slide.querySelector("div")?.style.contentVisibility).toBe("");
    },
  );
});
