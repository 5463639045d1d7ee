/*
 * Runs the same checks over an import menu and an export menu, taken from one table of opening
 * function, title and host method. A case opens the menu in a rendered dialog host, taps an option
 * or presses Escape, then compares the recorded host calls and the number of routes left. The
 * bridge fixture and the provider scope are rebuilt before each test, so calls counted in one case
 * cannot come from another.
 */
import { Capacitor } from "@capacitor/core";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { open, renderDialogHost } from "../test/dialog_host";
import { ImportDialog } from "./import_dialog";

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(() => {
  fx = bridgeFixture();
  // Both methods are given an answer here, so either row of `menus` can run on the same fixture.
  fx.host.answer("importData", null).answer("exportData", null);
  scope = new ProviderScope();
});

afterEach(() => {
  // Undoes the `getPlatform` spy, so one case's platform does not carry over into the next.
  vi.restoreAllMocks();
  scope.dispose();
});

const menus = [
  {
    name: "import",
    show: ImportDialog.showImportSourceDialog,
    title: "Where do you want to import from?",
    method: "importData",
  },
  {
    name: "export",
    show: ImportDialog.showExportSourceDialog,
    title: "Where do you want to export to?",
    method: "exportData",
  },
];

async function openMenu(show: (typeof menus)[number]["show"], title: string) {
  const host = renderDialogHost(scope);
  open(() => show(host.context, scope));
  return { host, menu: await screen.findByRole("dialog", { name: title }) };
}

describe.each(menus)("the $name menu", ({ show, title, method }) => {
  it.each<[string, string, boolean]>([
    ["android", "Dropbox", true],
    ["android", "Another app", false],
    ["web", "Dropbox", true],
  ])("on %s, %s sends dropbox %s and closes", async (platform, option, dropbox) => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue(platform);
    const { host, menu } = await openMenu(show, title);
    await userEvent.click(within(menu).getByText(option));
    await act(settle);
    // Comparing the whole list also catches a repeated call: "Another app" must give exactly one
    // entry, `{ dropbox: false }`.
    expect(fx.host.callsTo(method).map((call) => call.arguments)).toEqual([{ dropbox }]);
    expect(host.depth()).toBe(0);
  });

  it("offers only the cloud storage off Android, and a dismissed menu sends nothing", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    const { host, menu } = await openMenu(show, title);
    expect(within(menu).queryByText("Another app")).toBeNull();
    expect(within(menu).getByText("Dropbox")).toBeInTheDocument();
    await userEvent.keyboard("{Escape}");
    await act(settle);
    expect(host.depth()).toBe(0);
    expect(fx.host.callsTo(method)).toEqual([]);
  });
});
