import type { PrayerSessionSubject } from "../model/prayer_session_subject";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Ref } from "../scope/provider_types";

export type RefreshOptions = { initialiseSession?: boolean };

/**
 * Stand-in for the prayer session's holder: only what the lists state and the subject provider
 * use of it. The session itself (building it from the host's answer, marking subjects prayed)
 * replaces this file.
 */
export class PrayerSessionState extends ChangeNotifier {
  /** The session's entries, in slide order; the stand-in never fills it. */
  readonly sessionSubjects: PrayerSessionSubject[] = [];
  /** Subjects archived or deleted while the session is open; only grows. */
  readonly subjectsDeletedOrArchived: string[] = [];

  constructor(readonly ref: Ref) {
    super();
  }

  setSubjectsDeletedOrArchived(subjectIds: readonly string[]): void {
    this.subjectsDeletedOrArchived.push(...subjectIds);
    this.notifyListeners();
  }

  /** The stand-in has no session to build. */
  async refresh(_options: RefreshOptions = {}): Promise<void> {}
}
