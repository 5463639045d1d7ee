import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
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

  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return;
    // The observer reports the first height too, once the browser has laid the page out: reading
    // it here would force that layout inside the commit. Until then the box takes its content's
    // height ("auto"), which a height transition does not animate from.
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
