/*
 * Pins the exact text of the feedback e-mail for each kind of device and user, and the encoding of
 * its mail link. Both functions are pure apart from a log line, so no platform stubs are needed.
 */
import { AnonymousUser, LoggedInUser } from "../model/user";
import { feedbackBody, feedbackMailLink } from "./feedback";

describe("the feedback e-mail", () => {
  beforeEach(() => {
    // `feedbackBody` logs a line for an anonymous user, which would clutter the test output.
    vi.spyOn(console, "log").mockImplementation(() => {});
  });

  // Android reports the SDK number, 34, and not the system version, 14; a browser adds no device
  // lines.
  it.each([
    [
      "an Android phone, signed in",
      { platform: "android", model: "Pixel 7", osVersion: "14", androidSdkVersion: 34 },
      "812",
      new LoggedInUser("Ann", "user-9", undefined, undefined),
      1.1,
      "\n\n\nDevice model: Pixel 7\nDevice version: 34\nHymnix version: 812\nuser-9\nFont scale: 1.1",
    ],
    [
      "an iPhone without a version, anonymous",
      { platform: "ios", model: "iPhone15,2", osVersion: "17.4" },
      undefined,
      new AnonymousUser(),
      1,
      "\n\n\niPhone15,2\n17.4\nNo user ID\nFont scale: 1",
    ],
    [
      "a browser",
      { platform: "web", model: "Linux", osVersion: "x" },
      undefined,
      new AnonymousUser(),
      0.9,
      "\n\n\nNo user ID\nFont scale: 0.9",
    ],
  ])("from %s", (_case, device, version, user, scale, body) => {
    expect(feedbackBody(device, version, user, scale)).toBe(body);
  });

  it("encodes the subject and body as query components, spaces as +", () => {
    // Unescaped, the & would start a new field and the # would end the query.
    expect(feedbackMailLink("fb@example.org", "a b&c=d\n#")).toBe(
      "mailto:fb@example.org?subject=Feedback+on+new+Hymnix&body=a+b%26c%3Dd%0A%23",
    );
  });
});
