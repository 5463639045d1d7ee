import {
  type PrayerSessionSubject,
  type SubjectSource,
  UserSubject,
} from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { useViewContext } from "../navigation/view_context";
import { useProviderRef } from "../scope";
import { DisplayUtils } from "../utils/display_utils";

type EntryProps = {
  entry: PrayerSessionSubject;
  /** Diameter in logical pixels. */
  size: number;
  lists: SubjectSource;
};

/** A session entry's circular picture, drawn from the record the entry names. */
export function SessionEntryPicture({ entry, size, lists }: EntryProps) {
  const context = useViewContext();
  const ref = useProviderRef();
  const subject = entry.getImageSubject(lists);
  // Only a cached subject of the user's own has photo options; an example's picture is fixed,
  // and an uncached subject shows the default picture with nothing to change.
  const canChange = entry instanceof UserSubject && subject !== undefined;
  return DisplayUtils.subjectImage(subject ?? new Subject(), size, context, ref, { canChange });
}
