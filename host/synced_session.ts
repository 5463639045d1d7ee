import type { EmbeddedHost } from "./embedded_host";
import { chooseSession } from "./session_choice";
import { readSetting, writeSetting } from "./settings";

/**
 * Plays "another device": stores a session begun there (a fresh choice with its first subject
 * prayed for) and tells the module that it can be continued. Resolves with the number of
 * subjects on offer; with none, nothing is offered.
 */
export async function offerSyncedSession(host: EmbeddedHost): Promise<number> {
  const store = host.store;
  const entries = await host.inTurn(async () => {
    const chosen = chooseSession({
      previous: null,
      initialise: true,
      subjects: await store.subjects.toArray(),
      lists: await store.categories.toArray(),
      restrictedLists: [],
      count: -1,
      defaultSize: await readSetting(store, "sessionSize"),
      today: host.now(),
    });
    const synced = chosen.map((entry, index) => ({ ...entry, prayed: index === 0 }));
    await writeSetting(store, "syncedSession", synced.length === 0 ? null : synced);
    return synced;
  });
  if (entries.length > 0) await host.callModule("remoteSessionAvailable", "1");
  return entries.length;
}
