import { type ChannelArguments, type ChannelValue, HostError } from "../platform/channel";
import type { ScriptedHost } from "./scripted_host";

type Json = { [key: string]: ChannelValue };

/** What the scripted host holds for the lists state: change it and the next read sees it. */
export type ListsHostData = {
  lists: Json[];
  /** Current subjects by list id, in list order. */
  subjects: Record<string, Json[]>;
  archived: Json[];
};

export const listJson = (id: string, extra: Json = {}): Json => ({
  id,
  listName: `List ${id}`,
  ...extra,
});

export const subjectJson = (id: string, listId: string, extra: Json = {}): Json => ({
  id,
  categoryId: listId,
  categoryName: `List ${listId}`,
  subjectName: `Subject ${id}`,
  ...extra,
});

export const onboardingJson = (isOnboardingMode = false) =>
  JSON.stringify({
    numOnboarded: 0,
    totalOnboarding: 2,
    isOnboardingMode,
    isFirstPrayerSession: false,
    databaseEmpty: false,
  });

const argument = (args: ChannelArguments, key: string): ChannelValue =>
  args !== undefined && !Array.isArray(args) ? args[key] : undefined;

/** Scripts the reads of lists and subjects from `data`, looked up at each call. */
export function scriptListsHost(host: ScriptedHost, data: ListsHostData): ScriptedHost {
  const allSubjects = () => [...Object.values(data.subjects).flat(), ...data.archived];
  // The session holder asks for its session when first read: an empty one.
  return host
    .answer("getOnboardingDetails", () => onboardingJson())
    .answer("getSuggestedLists", "[]")
    .answer("getLists", () => JSON.stringify(data.lists))
    .answer("getList", (args) => {
      const list = data.lists.find((l) => l.id === argument(args, "categoryID"));
      if (list === undefined) throw new HostError("error", "no such list");
      return JSON.stringify(list);
    })
    .answer("getSubjects", (args) =>
      JSON.stringify(data.subjects[String(argument(args, "categoryID"))] ?? []),
    )
    .answer("getSubject", (args) => {
      const subject = allSubjects().find((s) => s.id === argument(args, "subjectId"));
      if (subject === undefined) throw new HostError("error", "no such subject");
      return JSON.stringify(subject);
    })
    .answer("getArchivedSubjects", () => JSON.stringify(data.archived))
    .answer("getPrayerSession", "[]")
    .answer("getRestrictedLists", "[]");
}
