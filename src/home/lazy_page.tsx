import {
  type ReactNode,
  type RefObject,
  Suspense,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import type { PageController } from "../state/page_controller";
import { SeenNowContext } from "../widget/use_measured_size";
import styles from "./lists_pager.module.css";
import { useNotifierValue } from "./use_notifier_value";

/**
 * Which pages hold their content at a position (in pages): those in view and one either side.
 * The rest stay empty, so the pager draws about what is on screen however many lists there are.
 */
export function pageIsNear(page: number, position: number, pagesInView: number): boolean {
  return page >= Math.floor(position) - 1 && page <= Math.ceil(position + pagesInView);
}

/** Whether any part of the page is in view at a position. */
export function pageIsInView(page: number, position: number, pagesInView: number): boolean {
  return page > position - 1 && page < position + pagesInView;
}

type PageSlot = "hidden" | "near" | "inView";

function slotOf(page: number, position: number, pagesInView: number): PageSlot {
  if (pageIsInView(page, position, pagesInView)) return "inView";
  return pageIsNear(page, position, pagesInView) ? "near" : "hidden";
}

/** Runs `onShown` once the content beside it in its Suspense boundary is in place. */
function WhenShown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return null;
}

/**
 * Once the content of a page beside the view is in place, works out its style in that same task.
 * The frame that follows then only lays it out and paints it: the two halves of the work are
 * each a task well under a long one, instead of one long task, and nothing visible waits on it.
 */
function StyledWhenShown({
  box,
  seenNow,
}: {
  box: RefObject<HTMLDivElement | null>;
  seenNow: () => boolean;
}) {
  useLayoutEffect(() => {
    const content = box.current?.firstElementChild;
    // Reading a property that does not depend on layout brings the style up to date, no more.
    if (content != null && !seenNow()) void getComputedStyle(content).visibility;
  }, [box, seenNow]);
  return null;
}

/** A page built only near the view; out of view it takes no focus and is hidden from readers. */
export function LazyPage({
  controller,
  page,
  pagesInView,
  hold,
  children,
}: {
  controller: PageController;
  page: number;
  pagesInView: number;
  /**
   * Keeps what the page's content reads alive while it is built in a transition (the result lets
   * go): a build that yields spans many tasks, and a holder nothing watches yet would be disposed
   * between them and made anew, so the content read two of them and was built again, at once.
   */
  hold?: () => () => void;
  children: ReactNode;
}) {
  const slot = useNotifierValue(controller, (c) => slotOf(page, c.page, pagesInView));
  // Read at the moment it is asked, not from the last build: the pager moves between builds.
  const seenNow = useCallback(
    () => pageIsInView(page, controller.page, pagesInView),
    [page, controller, pagesInView],
  );
  // A page beside the view is first built in a transition after the pages in view, so its build
  // yields to the browser rather than adding to theirs; once built it is kept as before.
  const [besideBuilt, setBesideBuilt] = useState(slot === "inView");
  const held = useRef<(() => void) | undefined>(undefined);
  const box = useRef<HTMLDivElement>(null);
  const [release] = useState(() => () => {
    held.current?.();
    held.current = undefined;
  });
  useEffect(() => {
    if (besideBuilt || slot === "hidden") return;
    if (slot === "inView") {
      setBesideBuilt(true);
      return;
    }
    held.current ??= hold?.();
    startTransition(() => setBesideBuilt(true));
  }, [slot, besideBuilt, hold]);
  // A page left before its build was shown lets go as well.
  useEffect(() => {
    if (slot === "hidden") release();
  }, [slot, release]);
  useEffect(() => release, [release]);
  const built = slot === "inView" || (slot === "near" && besideBuilt);
  return (
    <div ref={box} className={styles.page} inert={slot !== "inView"}>
      {built ? (
        <SeenNowContext value={seenNow}>
          <Suspense fallback={null}>
            {children}
            <WhenShown onShown={release} />
            <StyledWhenShown box={box} seenNow={seenNow} />
          </Suspense>
        </SeenNowContext>
      ) : null}
    </div>
  );
}
