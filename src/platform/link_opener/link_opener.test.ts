/*
 * Checks the scheme rules through allowedLink alone, then the opener with the window and the crash
 * reporter replaced. The table rows pair a link with whether it may be opened. The last test
 * follows one accepted and one refused link through to their effects.
 */
import { BrowserCrashReporter, setCrashReporter } from "../telemetry/crash_reporter";
import { openLink } from "./link_opener";
import { allowedLink } from "./link_policy";

describe("links from outside", () => {
  it.each([
    ["https://example.org/a?b=1", true],
    ["http://example.org", true],
    ["mailto:someone@example.org", true],
    ["hymnix://feed/abc", true],
    [" HTTPS://example.org ", true],
    ["javascript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["not a link", false],
    ["", false],
  ])("%j may be opened: %s", (link, allowed) => {
    expect(allowedLink(link) !== undefined).toBe(allowed);
  });

  it.each([
    ["https://example.org", true],
    ["http://example.org", false],
    ["hymnix://feed/abc", true],
  ])("on the phone %j may be opened: %s", (link, allowed) => {
    // The second argument stands in for the phone: plain http turns from allowed to refused, while
    // https stays allowed.
    expect(allowedLink(link, true) !== undefined).toBe(allowed);
  });

  it("opens a web link in a new window and refuses another scheme, recording it", async () => {
    const reporter = new BrowserCrashReporter();
    // openLink fetches the shared reporter at the moment of refusal, so this one must be in place
    // before the call.
    setCrashReporter(reporter);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    await expect(openLink("https://example.org/x")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.org/x", "_blank", "noopener,noreferrer");
    await expect(openLink("javascript:alert(document.cookie)")).resolves.toBe(false);
    // Still one call after the second link, so the refusal did not reach window.open.
    expect(open).toHaveBeenCalledTimes(1);
    expect(reporter.records.map((r) => r.message)).toEqual([
      "RefusedLinkError: Refused a link with scheme javascript:",
    ]);
  });
});
