import { type ReactNode, useEffect, useState } from "react";
import { useNavigator, useRoute } from "../navigation/navigator_context";
import type { ViewContext } from "../navigation/view_context";
import styles from "./home.module.css";
import { SearchPage } from "./search_page";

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
      <div className={styles.searchPage}>{children}</div>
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
