import { useState } from "react";
import type { PrayerSessionSubject, SubjectSource } from "../model/prayer_session_subject";

type Props = {
  /** Diameter in logical pixels. */
  size: number;
  /** The picture's address; without one, or when it fails to load, the initial is shown. */
  src: string | undefined;
  name: string;
};

/** A session entry's circular picture, or the first letter of its name. */
export function SessionEntryImage({ size, src, name }: Props) {
  const [failed, setFailed] = useState(false);
  const circle = {
    width: size,
    height: size,
    borderRadius: "50%",
    flex: "none",
  } as const;
  if (src !== undefined && src !== "" && !failed) {
    return (
      <img
        src={src}
        alt=""
        style={{ ...circle, objectFit: "cover" }}
        onError={() => setFailed(true)}
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      style={{
        ...circle,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        fontSize: size * 0.45,
        background: "var(--surface-highest, #e6e0e9)",
      }}
    >
      {name.trim().charAt(0).toUpperCase()}
    </span>
  );
}

type EntryProps = {
  entry: PrayerSessionSubject;
  /** Diameter in logical pixels. */
  size: number;
  lists: SubjectSource;
};

/** A session entry's circular picture, drawn from the record the entry names. */
export function SessionEntryPicture({ entry, size, lists }: EntryProps) {
  const subject = entry.getImageSubject(lists);
  return (
    <SessionEntryImage
      size={size}
      src={subject?.imageAsset ?? subject?.imageUri}
      name={subject?.subjectName ?? ""}
    />
  );
}
