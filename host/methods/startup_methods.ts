/*
 * Answers the module's start-up reads from the store: onboarding progress, lists, subjects and a
 * few settings. Structured answers go back as JSON text, while the font size, colour theme and
 * opt-in go back just as readSetting gives them. Rows arrive from the queries already sorted by
 * position, so the handlers only choose the archived flag and the JSON form.
 */
import { type HostMethodTable, readOnlyTable } from "../embedded_host";
import { argText } from "../host_failure";
import { listJson } from "../json_forms";
import { listsInOrder, subjectRows, subjectsJson } from "../queries";
import { readSetting, readSettings } from "../settings";

/** What the module reads while it starts. */
export const startupMethods: HostMethodTable = readOnlyTable({
  getOnboardingDetails: async (_args, store) => {
    // Read before the settings, because it is the fallback for isOnboardingMode as well as a part
    // of the answer.
    const databaseEmpty = await store.isEmpty();
    // One read of the settings for all four.
    const settings = await readSettings(
      store,
      ["numOnboarded", "totalOnboarding", "firstSessionDone", "isOnboardingMode"],
      // A new install is onboarding until the starter content or an import says otherwise.
      { isOnboardingMode: databaseEmpty },
    );
    return JSON.stringify({
      numOnboarded: settings.numOnboarded,
      totalOnboarding: settings.totalOnboarding,
      isOnboardingMode: settings.isOnboardingMode,
      isFirstPrayerSession: !settings.firstSessionDone,
      databaseEmpty,
    });
  },
  getLists: async (_args, store) => JSON.stringify((await listsInOrder(store)).map(listJson)),
  // The false leaves out archived subjects; getArchivedSubjects passes true and no list.
  getSubjects: async (args, store) =>
    JSON.stringify(
      await subjectsJson(store, await subjectRows(store, false, argText(args, "categoryID"))),
    ),
  getArchivedSubjects: async (_args, store) =>
    JSON.stringify(await subjectsJson(store, await subjectRows(store, true))),
  getFontSize: async (_args, store) => readSetting(store, "fontSize"),
  getColourTheme: async (_args, store) => readSetting(store, "colourTheme"),
  getOptedIn: async (_args, store) => readSetting(store, "optedIn"),
  getRemoteConfig: async (_args, store) => JSON.stringify(await readSetting(store, "remoteConfig")),
});
