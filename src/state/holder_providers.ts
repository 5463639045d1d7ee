import type { ChangeNotifierProvider } from "../scope/provider_types";
import type { ListsState } from "./lists_state";
import type { PrayerSessionState } from "./prayer_session_state";
import type { SubjectState } from "./subject_state";

/**
 * The root scope's providers of the holders that reach one another. The root scope hands them to
 * each holder it makes, so that no holder imports the module that declares the providers.
 */
export type HolderProviders = {
  readonly lists: ChangeNotifierProvider<ListsState>;
  readonly session: ChangeNotifierProvider<PrayerSessionState>;
  readonly subject: (subjectId: string) => ChangeNotifierProvider<SubjectState>;
};
