import { type ReactNode, useEffect, useRef, useState } from "react";
import styles from "./animated_size.module.css";

type Props = {
  children: ReactNode;
  durationMs: number;
};

/**
 * Follows its content's height with an ease-out animation, the content anchored at the top and
 * clipped while the box is smaller. Under reduced motion the height changes at once.
 */
export function AnimatedSize({ children, durationMs }: Props) {
  const content = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number>();

  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    // The observer's first report, before the first paint, gives the height to start from:
    // reading it here would lay the page out inside the commit that made the content.
    const observer = new ResizeObserver(() => setHeight(element.offsetHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      className={styles.box}
      style={{ height: height ?? "auto", transitionDuration: `${durationMs}ms` }}
    >
      <div ref={content}>{children}</div>
    </div>
  );
}
