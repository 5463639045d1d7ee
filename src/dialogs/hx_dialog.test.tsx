/*
 * Checks the dialog frame as a user meets it, by role, label and text, inside a host that supplies
 * the view context. Each test opens its dialog through one helper, which gives back a promise of
 * the dialog's result. The host is made anew before each test, so the route depths that the tests
 * read start from a fresh navigator.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { HXDialog, type HXDialogProps, showHXDialog } from "./hx_dialog";

let host: DialogHost;

// The switch is global to the motion library, so it is set back after the last test.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

const show = (props: HXDialogProps) =>
  open(() => showHXDialog(host.context, () => <HXDialog {...props} />));

describe("HXDialog", () => {
  it("shows no heading row, and so no expand or close button, without a heading", () => {
    // Both buttons belong to the heading row, so asking for them has no effect here. The
    // subheading takes over as the dialog's title, hence the name in the query.
    show({ subheading: "Body text", expandable: true, closable: true });
    expect(screen.getByRole("dialog", { name: "Body text" })).toBeInTheDocument();
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button", { name: "Expand dialog" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Close dialog" })).toBeNull();
  });

  it("toggles full screen and shows the icon of the next action", async () => {
    show({ heading: "Notes", expandable: true, content: <p>text</p> });
    const panel = screen.getByTestId("hx-dialog");
    const expand = screen.getByRole("button", { name: "Expand dialog" });
    // Saved before the click, because the button keeps its label in both states and only the
    // drawing inside it changes.
    const enterIcon = expand.innerHTML;
    await userEvent.click(expand);
    expect(panel.className).toMatch(/fullScreen/);
    expect(expand.innerHTML).not.toBe(enterIcon);
    await userEvent.click(expand);
    expect(panel.className).not.toMatch(/fullScreen/);
  });

  it("closes with no value from its close button and its default negative action", async () => {
    const closed = show({ heading: "Notes", closable: true });
    await userEvent.click(screen.getByRole("button", { name: "Close dialog" }));
    await expect(closed).resolves.toBeUndefined();
    expect(host.depth()).toBe(0);

    // With no onNegative given, the negative button falls back to closing its own route.
    const cancelled = show({ heading: "Notes" });
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await expect(cancelled).resolves.toBeUndefined();
  });

  it("runs the caller's actions without closing; a disabled button and a sub-option without action do nothing", async () => {
    const onPositive = vi.fn();
    const onNegative = vi.fn();
    show({
      heading: "Choose",
      onPositive,
      onNegative,
      positiveEnabled: false,
      subOptionText: "More options",
    });
    await userEvent.click(screen.getByRole("button", { name: "DONE" }));
    await userEvent.click(screen.getByRole("button", { name: "CANCEL" }));
    await userEvent.click(screen.getByText("More options"));
    expect(onPositive).not.toHaveBeenCalled();
    expect(onNegative).toHaveBeenCalledOnce();
    // The dialog is still open because a given onNegative replaces the default close; closing is
    // then up to the caller.
    expect(host.depth()).toBe(1);
  });

  it("hides the button row or the negative button when asked", () => {
    show({ heading: "Wait", showButtons: false });
    expect(screen.queryByTestId("dialog-buttons")).toBeNull();
  });

  // The alignment counts only while the negative button is hidden; with both buttons the row uses
  // space-between.
  it.each([
    ["end by default", undefined, "flex-end"],
    ["at the start when asked", "start" as const, "flex-start"],
  ])("puts a lone positive button at the %s", (_name, buttonAlignment, justify) => {
    show({ heading: "Note", showNegative: false, buttonAlignment });
    expect(screen.queryByRole("button", { name: "CANCEL" })).toBeNull();
    expect(screen.getByTestId("dialog-buttons").style.justifyContent).toBe(justify);
  });
});
