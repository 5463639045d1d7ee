/*
 * Writes several settings to a new database in one batch, adds one through the store directly, and
 * reads them all back in one call.
 */
import { readSettings, writeSettings } from "./settings";
import { HostStore } from "./store";

let storeCount = 0;

describe("settings read and written together", () => {
  it("answers the stored value of each key written, and the default for the rest", async () => {
    const store = new HostStore(`settings-${++storeCount}`);
    await writeSettings(store, { sessionDay: "2024-03-05", session: null, sessionSize: 8 });
    await store.putSetting("restrictedLists", ["4"]);
    // No row exists for optedIn, so it answers its default, true; sessionSize answers the stored
    // 8, not the default 5.
    expect(
      await readSettings(store, [
        "sessionDay",
        "session",
        "sessionSize",
        "restrictedLists",
        "optedIn",
      ]),
    ).toEqual({
      sessionDay: "2024-03-05",
      session: null,
      sessionSize: 8,
      restrictedLists: ["4"],
      optedIn: true,
    });
  });
});
