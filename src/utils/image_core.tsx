import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { HasImage } from "../model/has_image";
import { pictureFiles } from "../platform/pictures";
import styles from "./image_core.module.css";
import { assetSrc, chooseImage } from "./image_source";

const square = (size: number): CSSProperties => ({ width: size, height: size });

type SmartImageProps = {
  /** The SVG's path among the module's assets. */
  path: string;
  size: number;
};

/** A built-in icon: the SVG, tinted orange, centred on a circle of the highest surface colour. */
export function SmartImage({ path, size }: SmartImageProps) {
  const mask = `url(${JSON.stringify(assetSrc(path))})`;
  const glyph = size * 0.65;
  return (
    <span className={styles.iconCircle} style={square(size)} data-icon={path}>
      <span
        className={styles.icon}
        style={{ width: glyph, height: glyph, maskImage: mask, WebkitMaskImage: mask }}
      />
    </span>
  );
}

type ShimmerBoxProps = {
  size: number;
  radius: number;
};

/** The placeholder of a picture that is still loading. */
export function ShimmerBox({ size, radius }: ShimmerBoxProps) {
  return (
    <span className={styles.box} style={square(size)} data-testid="image-placeholder">
      <span className={styles.shimmer} style={{ borderRadius: radius }} />
    </span>
  );
}

type WebImageProps = {
  src: string;
  size: number;
  radius: number;
  onFail: () => void;
};

/** A picture from the web: the placeholder until it has loaded, then the picture fading in. */
function WebImage({ src, size, radius, onFail }: WebImageProps) {
  const [loaded, setLoaded] = useState(false);
  const image = useRef<HTMLImageElement>(null);
  // A picture from the browser's cache may be complete before React listens for its load.
  useLayoutEffect(() => {
    const element = image.current;
    if (element?.complete && element.naturalWidth > 0) setLoaded(true);
  }, []);
  return (
    <span className={styles.box} style={square(size)}>
      {!loaded && <span className={styles.shimmer} style={{ borderRadius: radius }} />}
      <img
        ref={image}
        src={src}
        alt=""
        draggable={false}
        className={`${styles.picture} ${styles.webPicture} ${loaded ? styles.loaded : ""}`}
        onLoad={() => setLoaded(true)}
        onError={onFail}
      />
    </span>
  );
}

type ImageCoreProps = {
  item: HasImage;
  size: number;
  /** Rounds the loading placeholder of a web picture; 8 when absent. */
  radius?: number;
};

const noFailures: ReadonlySet<string> = new Set();

/**
 * An item's picture, size × size, from the first usable of its sources. A picture that fails to
 * load is passed over for the next source, so the item ends at its default icon, never at a
 * broken picture.
 */
export function ImageCore({ item, size, radius }: ImageCoreProps) {
  const [failed, setFailed] = useState(noFailures);
  const { choice, dropsImageRes } = chooseImage(item, {
    fileSrc: pictureFiles.fileSrc,
    assetSrc,
    failed,
  });
  // The cached record forgets a resource that names nothing, until the host's data is read again.
  useEffect(() => {
    if (dropsImageRes) item.imageRes = undefined;
  }, [item, dropsImageRes]);
  const fail = (src: string) => setFailed((previous) => new Set(previous).add(src));

  switch (choice.kind) {
    case "icon":
      return <SmartImage path={choice.path} size={size} />;
    case "asset":
    case "file":
      return (
        <span className={styles.box} style={square(size)}>
          <img
            key={choice.src}
            src={choice.src}
            alt=""
            draggable={false}
            className={`${styles.picture} ${choice.cover ? styles.cover : ""}`}
            onError={() => fail(choice.src)}
          />
        </span>
      );
    case "web":
      return (
        <WebImage
          key={choice.src}
          src={choice.src}
          size={size}
          radius={dropsImageRes ? 8 : (radius ?? 8)}
          onFail={() => fail(choice.src)}
        />
      );
    case "empty":
      return <span className={styles.box} style={square(size)} data-testid="image-empty" />;
  }
}
