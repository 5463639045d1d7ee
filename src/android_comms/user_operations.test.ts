/*
 * Checks how the host's user answer becomes an anonymous user, a logged-in user or no user at all.
 * Failures to get or parse an answer give undefined, while a parsed answer of the wrong shape
 * rejects with a type failure.
 */
import { AnonymousUser, LoggedInUser } from "../model/user";
import type { BrowserCrashReporter } from "../platform/telemetry/crash_reporter";
import { bridgeFixture } from "../test/bridge_fixture";
import type { ScriptedHost } from "../test/scripted_host";
import { AndroidComms } from "./android_comms";
import { TypeFailure } from "./host_json";

let host: ScriptedHost;
let crashes: BrowserCrashReporter;

beforeEach(() => {
  ({ host, crashes } = bridgeFixture());
});

describe("getUser", () => {
  // The presence of the email key decides the kind, not its value: a null email still makes a
  // logged-in user. A profile image that is not a full address is accepted without a record.
  it.each([
    ['{"userId": "7"}', AnonymousUser, 0],
    ['{"userId": "7", "email": null}', LoggedInUser, 0],
    [
      '{"userId": "7", "email": "a@example.org", "profileImageUri": "https://example.org/a"}',
      LoggedInUser,
      0,
    ],
    ['{"userId": "7", "email": "a@b", "profileImageUri": "avatar.png"}', LoggedInUser, 0],
  ])("reads %s as %o (%i recorded)", async (answer, kind, recorded) => {
    host.answer("getUser", answer);
    await expect(AndroidComms.getUser()).resolves.toBeInstanceOf(kind);
    expect(host.calls).toEqual([{ method: "getUser", arguments: {} }]);
    expect(crashes.records).toHaveLength(recorded);
  });

  it("gives no user, rather than the anonymous one, when the host cannot answer", async () => {
    host.notImplemented("getUser");
    await expect(AndroidComms.getUser()).resolves.toBeUndefined();
    host.fail("getUser");
    await expect(AndroidComms.getUser()).resolves.toBeUndefined();
    host.answer("getUser", "not json");
    await expect(AndroidComms.getUser()).resolves.toBeUndefined();
    // Three attempts but two records: the host error and the unparseable text count, the
    // unimplemented method does not.
    expect(crashes.records).toHaveLength(2);
  });

  // A missing userId, a numeric email, a list and a null answer all reject, so callers must be
  // ready for getUser to throw.
  it.each(['{"email": "a@b"}', '{"userId": "7", "email": 5}', "[]", null])(
    "lets the type failure of %j through",
    async (answer) => {
      host.answer("getUser", answer);
      await expect(AndroidComms.getUser()).rejects.toBeInstanceOf(TypeFailure);
      expect(crashes.records).toEqual([]);
    },
  );
});
