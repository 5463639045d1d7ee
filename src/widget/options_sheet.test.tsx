/*
 * Drives the options sheet through a real dialog host, from the call that opens it to the pop that
 * closes it, and renders single rows on a pushed page. The host is made afresh for each test, and
 * its depth tells whether the sheet is still open. A fake keyboard stands in for the platform's,
 * so a test can change the height while the sheet is showing.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { KeyboardHeight } from "../platform/keyboard_height";
import { providerOfDimensions } from "../providers";
import { type DialogHost, open, renderDialogHost } from "../test/dialog_host";
import { Icons } from "./icons";
import { OptionsSheetRow, showOptionsSheet } from "./options_sheet";

let host: DialogHost;

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

// The flag is global to the motion library, so it is put back once these tests are done.
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(() => {
  host = renderDialogHost();
});

/**
 * A keyboard whose height the test sets. It keeps the contract the sheet relies on: `current`
 * gives the height now, and `subscribe` returns the function that ends the subscription.
 */
function fakeKeyboard(initial = 0) {
  let height = initial;
  const listeners = new Set<() => void>();
  const keyboard: KeyboardHeight = {
    current: () => height,
    subscribe(changed) {
      listeners.add(changed);
      return () => listeners.delete(changed);
    },
  };
  return {
    keyboard,
    set(next: number) {
      // The height changes before the listeners run, because they are passed no value and have to
      // ask `current` for it.
      height = next;
      for (const listener of listeners) listener();
    },
  };
}

describe("showOptionsSheet", () => {
  it("returns at once, and each row's action decides whether the sheet closes", async () => {
    const picked: string[] = [];
    const rows = ["Camera", "Gallery"].map((title) => (
      <OptionsSheetRow
        key={title}
        title={title}
        onTap={() => {
          picked.push(title);
          if (title === "Gallery") host.context.navigator.pop();
        }}
      />
    ));
    const result = open(() => showOptionsSheet(host.context, host.scope, rows));
    expect(result).toBeUndefined();
    // The sheet's code is loaded on demand, so the first row has to be awaited; later queries can
    // be immediate.
    await userEvent.click(await screen.findByRole("button", { name: "Camera" }));
    expect(host.depth()).toBe(1);
    await userEvent.click(screen.getByRole("button", { name: "Gallery" }));
    expect(picked).toEqual(["Camera", "Gallery"]);
    expect(host.depth()).toBe(0);
  });

  it("keeps its last row above the keyboard and the bottom inset", async () => {
    // The inset is read once, when the sheet is shown, so it has to be set before that call.
    host.scope.read(providerOfDimensions).bottom = 34;
    const { keyboard, set } = fakeKeyboard();
    act(() =>
      showOptionsSheet(host.context, host.scope, [<OptionsSheetRow key="a" title="A" />], {
        keyboard,
      }),
    );
    const rows = await screen.findByTestId("options-sheet-rows");
    // With the keyboard down the margin is 4 + 0 + 34.
    expect(rows.style.marginBottom).toBe("38px");
    act(() => set(300));
    // The raised keyboard adds to the inset and does not replace it: 4 + 300 + 34.
    await waitFor(() => expect(rows.style.marginBottom).toBe("338px"));
  });

  it("is named by its label when given, and closes by the system back", async () => {
    act(() =>
      showOptionsSheet(host.context, host.scope, [<OptionsSheetRow key="a" title="A" />], {
        label: "Subject Options",
      }),
    );
    expect(await screen.findByRole("dialog", { name: "Subject Options" })).toBeInTheDocument();
    await host.back();
    expect(host.depth()).toBe(0);
  });
});

describe("OptionsSheetRow", () => {
  it.each([
    ["a glyph", { icon: Icons.camera }, true],
    ["an SVG picture", { svgIcon: "images/list.svg" }, true],
    ["neither", {}, false],
  ])("with %s starts with it, or else with its title and no gap", (_case, props, leading) => {
    act(() => {
      void host.context.navigator.push({
        kind: "page",
        build: () => (
          <OptionsSheetRow
            title="Take photo"
            description="With the camera"
            onTap={() => {}}
            {...props}
          />
        ),
      });
    });
    const row = screen.getByRole("button", { name: /Take photo/ });
    // The first child of the row's inner box: the leading picture's span, which holds no text, or
    // the block of texts when there is no picture.
    const firstPart = row.firstElementChild?.firstElementChild;
    expect(firstPart?.textContent === "").toBe(leading);
    expect(row).toHaveTextContent("With the camera");
  });
});
