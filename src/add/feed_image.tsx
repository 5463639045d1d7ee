import { useState } from "react";
import { contentDocumentLink } from "./content_links";
import styles from "./feed_page.module.css";

type Props = { url: string | undefined; size: number; radius: number };

/**
 * The feed's picture, size × size with rounded corners: nothing while it loads, then faded in;
 * an empty box of the same size when it cannot be loaded or its address may not be loaded.
 */
export function FeedImage({ url, size, radius }: Props) {
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const source = url === undefined ? undefined : contentDocumentLink(url)?.href;
  const box = { width: size, height: size, borderRadius: radius };
  if (source === undefined || state === "failed")
    return <span className={`${styles.imageBox} ${styles.imageEmpty}`} style={box} />;
  return (
    <span className={styles.imageBox} style={box}>
      <img
        className={state === "shown" ? `${styles.image} ${styles.imageShown}` : styles.image}
        src={source}
        alt=""
        width={size}
        height={size}
        referrerPolicy="no-referrer"
        onLoad={() => setState("shown")}
        onError={() => setState("failed")}
      />
    </span>
  );
}
