import { AndroidComms } from "../android_comms/android_comms";
import { providerOfLists } from "../providers";
import { ChangeNotifier } from "../scope/change_notifier";
import type { Reader } from "../scope/provider_types";
import { changeNotifierProvider } from "../scope/providers";

export type ClearOptions = { notify?: boolean };

/** The subject search: the host matches, the module keeps the ids it gives back. */
export class SearchState extends ChangeNotifier {
  /** Matching ids in the host's order, without shared-list subjects and feeds. */
  results: string[] = [];
  /** The term of the last completed search. */
  query = "";

  /** Not cancelled or debounced: the host answers in order, so the last search's answer stays. */
  async search(ref: Reader, term: string): Promise<void> {
    const ids = await AndroidComms.searchSubjects(term);
    const lists = ref.read(providerOfLists);
    this.results = ids.filter((id) => {
      const subject = lists.getSubject(id);
      // A subject that is not cached cannot be told apart, so it stays.
      if (subject === undefined) return true;
      return subject.getSubjectList(lists)?.isGroup !== true && subject.isFeed !== true;
    });
    this.query = term;
    console.log("Search completed");
    this.notifyListeners();
  }

  clear({ notify = true }: ClearOptions = {}): void {
    this.results = [];
    this.query = "";
    if (notify) this.notifyListeners();
  }
}

export const searchProvider = changeNotifierProvider(() => new SearchState(), {
  name: "searchProvider",
});
