import { type ReactNode, startTransition, useLayoutEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import type { ValueNotifier } from "../scope/change_notifier";
import { DrawnRegion, DrawnRegionContext } from "../widget/drawn_region";
import { drawnReach, nextPageBuild, type PageBuild } from "./page_build";
import styles from "./prayer_session.module.css";

/**
 * What a page far from the view skips: the pager's slide around its box, so that a skipped page
 * is one layer, not two, in what each paint and hit test of the pager walks through.
 */
const skipped = (box: HTMLDivElement): HTMLElement => box.parentElement ?? box;

/** Puts a page's content holder back first in its box, if it was taken out. */
function putBack(holder: HTMLDivElement | null, box: HTMLDivElement | null): void {
  if (holder !== null && box !== null && !holder.isConnected) box.prepend(holder);
}

/**
 * One page's box. Its content is built once the view first rests within reach of it. Only the
 * pages near the one at rest are drawn; the others skip style, layout and paint (and stay out of
 * reach of taps and screen readers). A `droppable` page far from the view drops its content and
 * builds it again as the view comes back within reach; what it must come back with is kept
 * outside the content, and `lasting`, built with the content the first time, stays from then on.
 * Building is a transition, so it yields to a swipe that starts meanwhile; only the page the view
 * rests on, after a jump, is built at once. Drops are made in a commit of their own.
 */
export function PageSlot({
  index,
  settledPage,
  eager = false,
  alwaysDrawn = false,
  droppable = false,
  lasting,
  children,
}: {
  index: number;
  settledPage: ValueNotifier<number>;
  /** Built from the start, though drawn only when near. */
  eager?: boolean;
  /**
   * A light page whose controls stay within reach wherever the view is: far from the view it is
   * skipped only while off screen (`content-visibility: auto`), which keeps it in the
   * accessibility tree and the tab order, and leaves it out of the pager's paints.
   */
  alwaysDrawn?: boolean;
  droppable?: boolean;
  lasting?: ReactNode;
  children: ReactNode;
}) {
  const [build, setBuild] = useState<PageBuild>(() =>
    eager || Math.abs(settledPage.value - index) <= drawnReach ? "built" : "unbuilt",
  );
  // What the listener last asked for, ahead of the transition that renders it.
  const asked = useRef(build);
  // What watches sizes on the page watches only while it is drawn.
  const [region] = useState(
    () => new DrawnRegion(alwaysDrawn || Math.abs(settledPage.value - index) <= drawnReach),
  );
  const box = useRef<HTMLDivElement>(null);
  // A droppable page's content sits in a holder that leaves the document just before the
  // content is dropped: what unmounts then measures nothing (the motion library measures each
  // shared card as it goes, which would lay out the hidden page). It is put back in its place as
  // soon as the content is asked for again, before anything is built in it.
  const holder = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    let drawn: boolean | undefined;
    const update = () => {
      const distance = Math.abs(settledPage.value - index);
      const isNear = distance <= drawnReach;
      if (isNear !== drawn && box.current !== null) {
        drawn = isNear;
        skipped(box.current).style.contentVisibility = isNear
          ? "visible"
          : alwaysDrawn
            ? "auto"
            : "hidden";
        if (!alwaysDrawn) region.set(isNear);
      }
      const next = nextPageBuild(asked.current, distance, droppable);
      if (next === asked.current) return;
      asked.current = next;
      if (next === "dropped") {
        holder.current?.remove();
        // Not a transition: the drops of one rest make a commit of their own, ahead of the pages
        // built at that rest. The motion library measures every card mounted in a commit that
        // also unmounts one, which would lay those pages out in the task that builds them.
        setBuild(next);
        return;
      }
      putBack(holder.current, box.current);
      // The page a jump lands on is built before the frame shows it, not left blank meanwhile.
      if (distance === 0) flushSync(() => setBuild(next));
      else startTransition(() => setBuild(next));
    };
    update();
    settledPage.addListener(update);
    return () => settledPage.removeListener(update);
  }, [index, settledPage, alwaysDrawn, droppable, region]);
  return (
    <div ref={box} className={styles.pageSlot}>
      <DrawnRegionContext value={region}>
        {droppable ? (
          <div ref={holder} className={styles.pageContent}>
            {build === "built" ? children : null}
          </div>
        ) : build === "built" ? (
          children
        ) : null}
      </DrawnRegionContext>
      {build !== "unbuilt" && lasting}
    </div>
  );
}
