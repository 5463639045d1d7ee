/*
 * Opens the standard dialogs on a rendered host and checks what their promises answer when closed
 * by a button, a tap outside, the system back or Escape. Each test gets a fresh host, whose depth
 * tells how many routes are still open. An answer is kept as a pending promise while the dialog is
 * closed through the screen, and only then awaited, since it cannot settle earlier. The last group
 * calls a dialog's close a second time to show that it cannot disturb a dialog opened later.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import {
  confirmationDialog,
  showInfoDialog,
  showYesNoDialog,
  textEntryDialog,
  threeOptionDialog,
} from "./standard_dialogs";

let host: DialogHost;

// The flag is global to the motion library, so it is set back afterwards; with it on, a closing
// dialog need not play out an exit animation before it leaves the screen.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

/**
 * A way of closing the open dialog. It takes the host as an argument because the it.each tables
 * are built before beforeEach has assigned `host`; `tap` likewise looks up its button only when
 * run.
 */
type Close = (host: DialogHost) => Promise<void>;
const tap =
  (name: string): Close =>
  () =>
    userEvent.click(screen.getByRole("button", { name }));
const barrier: Close = (h) => h.tapBarrier();
const back: Close = (h) => h.back();
const pressEscape: Close = async () => {
  await userEvent.keyboard("{Escape}");
};

describe("results", () => {
  it.each<[string, boolean | undefined, Close]>([
    ["YES", true, tap("YES")],
    ["NO", false, tap("NO")],
    ["a tap outside", undefined, barrier],
    ["the system back", undefined, back],
    ["Escape", undefined, pressEscape],
  ])("showYesNoDialog closed by %s answers %s", async (_name, expected, close) => {
    const answer = open(() => showYesNoDialog(host.context, "Archive Anna?"));
    expect(screen.getByRole("dialog", { name: "Archive Anna?" })).toBeInTheDocument();
    await close(host);
    await expect(answer).resolves.toBe(expected);
    expect(host.depth()).toBe(0);
  });

  // A dismissal answers false here, where showYesNoDialog answers undefined, so callers can stop
  // on a plain `!confirmed`.
  it.each<[string, boolean, Close]>([
    ["YES", true, tap("YES")],
    ["CANCEL", false, tap("CANCEL")],
    ["a tap outside", false, barrier],
    ["the system back", false, back],
    ["Escape", false, pressEscape],
  ])(
    "confirmationDialog closed by %s answers %s, never undefined",
    async (_name, expected, close) => {
      const answer = open(() =>
        confirmationDialog(host.context, "Delete list?", { destructiveAction: true }),
      );
      await close(host);
      await expect(answer).resolves.toBe(expected);
    },
  );

  it("showInfoDialog runs onComplete after its button closes it, not when dismissed", async () => {
    const onComplete = vi.fn();
    open(() => showInfoDialog(host.context, { heading: "Import successful", onComplete }));
    await host.tapBarrier();
    // The first notice must be gone before the second opens, or the lookup of a single DONE button
    // below could match both.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(onComplete).not.toHaveBeenCalled();

    open(() => showInfoDialog(host.context, { heading: "Import successful", onComplete }));
    expect(screen.queryByRole("button", { name: "CANCEL" })).toBeNull();
    const done = screen.getByRole("button", { name: "DONE" });
    await userEvent.click(done);
    // The kept element is clicked again after the first click closed the notice. onComplete runs
    // only when close(true) returns true, so the count stays at one.
    await userEvent.click(done);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(host.depth()).toBe(0);
  });

  it("threeOptionDialog stays open until an action closes it, and answers that value", async () => {
    const kept = vi.fn();
    const answer = open(() =>
      threeOptionDialog<boolean>(
        host.context,
        "See suggestions from your phone's contacts?",
        (close) => close(false),
        "NO THANKS",
        (close) => close(true),
        "OK",
        kept,
        "VIEW PRIVACY POLICY",
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "VIEW PRIVACY POLICY" }));
    expect(kept).toHaveBeenCalledOnce();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    await expect(answer).resolves.toBe(true);
  });

  it("threeOptionDialog dismissed answers undefined", async () => {
    const answer = open(() =>
      threeOptionDialog(
        host.context,
        "Subject created",
        () => {},
        "BACK",
        () => {},
        "VIEW",
        () => {},
        "OR KEEP ADDING",
      ),
    );
    await host.back();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe("textEntryDialog", () => {
  const ok = () => screen.getByRole("button", { name: "OK" });
  const field = () => screen.getByRole("textbox", { name: "Enter list name" });

  it("enables OK only while there is text, and answers it untrimmed", async () => {
    const answer = open(() => textEntryDialog(host.context, "New list", "Enter list name", true));
    expect(field()).toHaveFocus();
    expect(ok()).toHaveAttribute("aria-disabled", "true");
    await userEvent.type(field(), "a");
    expect(ok()).not.toHaveAttribute("aria-disabled");
    await userEvent.clear(field());
    expect(ok()).toHaveAttribute("aria-disabled", "true");
    // aria-disabled does not stop a click by itself, so this one checks that nothing closes the
    // dialog while the text is empty.
    await userEvent.click(ok());
    expect(screen.getByRole("dialog")).toBeInTheDocument();

    await userEvent.type(field(), "  ");
    await userEvent.click(ok());
    await expect(answer).resolves.toBe("  ");
  });

  it("answers the initial text at once, and asks before cancelling a change", async () => {
    const answer = open(() =>
      textEntryDialog(host.context, "Rename", "Enter list name", false, { initialText: "abc" }),
    );
    expect(ok()).not.toHaveAttribute("aria-disabled");
    // Typing goes on at the end of the text: "abc" loses its c and gains a d. The result "abd"
    // differs from the initial text, so CANCEL asks first.
    await userEvent.type(field(), "{Backspace}d");
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    const sure = screen.getByRole("dialog", { name: "Are you sure?" });
    expect(sure).toBeInTheDocument();
    // The confirmation's own CANCEL keeps the text dialog with its text.
    const cancels = screen.getAllByRole("button", { name: "CANCEL" });
    await userEvent.click(cancels.at(-1) as HTMLElement);
    // The next step depends on this wait: with the confirmation still shown, looking up a single
    // CANCEL would find two and throw.
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "Are you sure?" })).toBeNull());
    expect(field()).toHaveValue("abd");

    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await userEvent.click(screen.getByRole("button", { name: "YES" }));
    await expect(answer).resolves.toBeUndefined();
    expect(host.depth()).toBe(0);
  });

  it("cancels an unchanged text at once, ignores taps outside, and closes on back", async () => {
    const first = open(() => textEntryDialog(host.context, "New list", "Enter list name", true));
    // The value goes from undefined to "x" to "". Cancelling compares it with the absent initial
    // text, read as "", finds no change and closes without asking.
    await userEvent.type(field(), "x{Backspace}");
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await expect(first).resolves.toBeUndefined();
    expect(host.depth()).toBe(0);

    const second = open(() => textEntryDialog(host.context, "New list", "Enter list name", true));
    await userEvent.type(field(), "Family");
    // The dialog is opened with barrierDismissible false, so the tap keeps the text. Back still
    // closes it, without the question that CANCEL would ask about "Family".
    await host.tapBarrier();
    expect(field()).toHaveValue("Family");
    await host.back();
    await expect(second).resolves.toBeUndefined();
  });
});

describe("closing twice", () => {
  it("leaves the routes above the dialog alone", async () => {
    let close: ((value?: boolean) => boolean) | undefined;
    const answer = open(() =>
      threeOptionDialog<boolean>(
        host.context,
        "Subject created",
        (c) => {
          close = c;
          c(false);
        },
        "BACK",
        () => {},
        "VIEW",
        () => {},
        "MORE",
      ),
    );
    await userEvent.click(screen.getByRole("button", { name: "BACK" }));
    await expect(answer).resolves.toBe(false);
    open(() => showInfoDialog(host.context, { heading: "Above" }));
    // Starts as true, and falls back to true, so only a real call to the kept close that returns
    // false can pass the check.
    let again = true;
    act(() => {
      again = close?.(true) ?? true;
    });
    expect(again).toBe(false);
    // A second close that simply removed the top route would take "Above" with it and leave a
    // depth of 0.
    expect(host.depth()).toBe(1);
    expect(screen.getByRole("dialog", { name: "Above" })).toBeInTheDocument();
  });
});
