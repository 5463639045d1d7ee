import { Suspense, useState, useSyncExternalStore } from "react";
import { deferredComponent } from "../widget/deferred_component";
import { type SnackBarHost, snackBarHost } from "./snack_bar_host";
import type { SnackBarMotionProps } from "./snack_bar_motion";
import styles from "./snack_bar_view.module.css";

// The bar and its motion load with the first snack bar.
const SnackBarMotion = deferredComponent<SnackBarMotionProps>(
  () => import("./snack_bar_motion").then((module) => module.SnackBarMotion),
  "SnackBarMotion",
);

/** Draws the host's snack bar, when there is one, at the bottom of the window. */
export function SnackBarView({ host = snackBarHost }: { host?: SnackBarHost }) {
  const shown = useSyncExternalStore(host.subscribe, host.current, () => null);
  // Once a bar has been shown the motion stays, so the bar can leave with its fade.
  const [used, setUsed] = useState(false);
  if (shown !== null && !used) setUsed(true);
  return (
    <div className={styles.anchor} role="status" aria-live="polite">
      {(used || shown !== null) && (
        <Suspense fallback={null}>
          <SnackBarMotion shown={shown} />
        </Suspense>
      )}
    </div>
  );
}
