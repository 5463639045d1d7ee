import type { HostMethodTable } from "../embedded_host";
import { argText } from "../host_failure";
import { listJson, subjectJson } from "../json_forms";
import type { HostStore } from "../store";

async function subjectsJson(store: HostStore, archived: boolean, categoryId?: string) {
  const categories = new Map((await store.categories.toArray()).map((c) => [c.id, c]));
  const rows = (await store.subjects.toArray())
    .filter(
      (s) => s.archived === archived && (categoryId === undefined || s.categoryId === categoryId),
    )
    .sort((a, b) => a.position - b.position);
  return JSON.stringify(rows.map((row) => subjectJson(row, categories.get(row.categoryId))));
}

/** What the module reads while it starts. */
export const startupMethods: HostMethodTable = {
  getOnboardingDetails: async (_args, store) =>
    JSON.stringify({
      numOnboarded: await store.getSetting("numOnboarded", 0),
      totalOnboarding: await store.getSetting("totalOnboarding", 0),
      isOnboardingMode: await store.getSetting("isOnboardingMode", false),
      isFirstPrayerSession: !(await store.getSetting("firstSessionDone", false)),
      databaseEmpty: await store.isEmpty(),
    }),
  getLists: async (_args, store) =>
    JSON.stringify((await store.categories.orderBy("position").toArray()).map(listJson)),
  getSubjects: async (args, store) => subjectsJson(store, false, argText(args, "categoryID")),
  getArchivedSubjects: async (_args, store) => subjectsJson(store, true),
  getFontSize: async (_args, store) => store.getSetting("fontSize", 1),
  getColourTheme: async (_args, store) => store.getSetting<number | null>("colourTheme", null),
  getOptedIn: async (_args, store) => store.getSetting("optedIn", true),
  getRemoteConfig: async (_args, store) =>
    JSON.stringify(await store.getSetting("remoteConfig", {})),
};
