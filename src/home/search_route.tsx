import { type ReactNode, Suspense, useEffect, useState } from "react";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import type { ViewContext } from "../navigation/view_context";
import { deferredComponent } from "../widget/deferred_component";
import styles from "./home.module.css";

// The search page's code loads when it is first opened.
const SearchPage = deferredComponent(
  () => import("./search_page").then((module) => module.SearchPage),
  "SearchPage",
);

/** A black barrier at 50 % that fades in (ease-in, 150 ms) and closes the page when tapped. */
function SearchBarrier({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className={styles.searchRoute} style={{ opacity: shown ? 1 : 0 }}>
      <div
        className={styles.searchBarrier}
        aria-hidden
        onClick={() => {
          if (isCurrent) void navigator.maybePop();
        }}
      />
      <div className={styles.searchPage}>
        <Suspense fallback={null}>{children}</Suspense>
      </div>
    </div>
  );
}

/** Pushes the subject search over the home screen. */
export function openSearchPage(context: ViewContext): void {
  void context.navigator.push({
    kind: "dialog",
    barrierDismissible: true,
    build: () => (
      <SearchBarrier>
        <SearchPage />
      </SearchBarrier>
    ),
  });
}
