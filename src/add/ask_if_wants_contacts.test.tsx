/*
 * Opens the contacts question on a dialog host and checks its wording and its three outcomes:
 * true, false, or undefined when dismissed. Each test gets a new host, whose depth tells whether
 * the question is still open.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { HXNavigator } from "../navigation/hx_navigator";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { askIfWantsContacts } from "./ask_if_wants_contacts";

let host: DialogHost;

beforeAll(() => {
  // This flag is global to the motion library, so it is switched back once the tests are done.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

const explanation = /To do this you'll need to give Hymnix permission/;

describe("askIfWantsContacts", () => {
  it.each([
    [true, /Hymnix can suggest new subjects/],
    [false, /Hymnix can link subjects to contacts/],
  ])("for the add page %s shows its wording, then the explanation", (forAddPage, wording) => {
    // The question is never answered in this case, so its promise is dropped; awaiting it would
    // hang the test.
    void open(() => askIfWantsContacts(host.context, forAddPage));
    const dialog = screen.getByRole("dialog", { name: "See suggestions from phone contacts" });
    expect(dialog).toHaveTextContent(wording);
    expect(dialog).toHaveTextContent(explanation);
  });

  it.each([
    ["OK", true],
    ["NO THANKS", false],
  ])("%s answers %s", async (button, expected) => {
    const answer = open(() => askIfWantsContacts(host.context, true));
    await userEvent.click(screen.getByRole("button", { name: new RegExp(button, "i") }));
    await expect(answer).resolves.toBe(expected);
    expect(host.depth()).toBe(0);
  });

  it("gives no answer when dismissed, and keeps the question open over the privacy policy", async () => {
    // The empty implementation keeps the policy from really opening, so the depth checked
    // afterwards counts the question alone.
    const policy = vi.spyOn(HXNavigator, "openPrivacyPolicy").mockImplementation(() => {});
    const answer = open(() => askIfWantsContacts(host.context, false));
    await userEvent.click(screen.getByRole("button", { name: /VIEW PRIVACY POLICY/i }));
    expect(policy).toHaveBeenCalledOnce();
    expect(host.depth()).toBe(1);
    await host.back();
    // Undefined must stay distinct from false: going back is no answer, while the NO THANKS button
    // is a refusal.
    await expect(answer).resolves.toBeUndefined();
  });
});
