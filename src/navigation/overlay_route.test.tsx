/*
 * Checks that a blurred overlay leaves the page under it visible and closes by a barrier tap, and
 * that isUntakenTap tells empty parts of a view from controls.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderDialogHost } from "../test/dialog_host";
import { isUntakenTap, OverlayRoutes } from "./overlay_route";

describe("OverlayRoutes.blurred", () => {
  it("leaves the page under it shown, and closes by a tap on its barrier", async () => {
    const host = renderDialogHost();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = host.context.navigator.push(OverlayRoutes.blurred(() => <p>over</p>));
    });
    expect(screen.getByText("over")).toBeInTheDocument();
    expect(screen.getByText("home")).toBeVisible();
    await userEvent.click(screen.getByTestId("overlay-barrier"));
    expect(host.depth()).toBe(0);
    // The barrier calls maybePop without a value, so the push resolves with undefined.
    await expect(result).resolves.toBeUndefined();
  });
});

describe("isUntakenTap", () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="empty"><span id="text">x</span></div>
      <button id="button"><span id="label">b</span></button>
      <div role="group"><p id="card">c</p></div>`;
  });
  it.each([
    ["an empty part", "empty", true],
    ["plain text", "text", true],
    ["a button's label", "label", false],
    ["a card's text", "card", false],
  ])("tells whether a tap on %s is untaken (%s)", (_, id, untaken) => {
    // The lookup starts at the target and climbs its ancestors: the label counts as taken through
    // its button, the card text through its group.
    expect(isUntakenTap({ target: document.getElementById(id) })).toBe(untaken);
  });
});
