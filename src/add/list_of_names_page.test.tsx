/*
 * Drives the rendered page through the text fields and button a user sees, while a scripted host
 * holds one list, L1, named "Friends". Each test gets a fresh host fixture and provider scope
 * before it renders, and the scope is disposed afterwards. The typing tests read only the screen.
 * The saving tests also read the createSubject calls recorded by the host, to see what was sent
 * and in which order.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Navigator } from "../navigation/navigator";
import { providerOfLists } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { listJson, scriptListsHost } from "../test/lists_host";
import { AddingToState, AddingToStateProvider } from "./adding_to_state";
import { ListOfNamesPage } from "./list_of_names_page";

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(() => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L1", { listName: "Friends" })],
    subjects: { L1: [] },
    archived: [],
  });
  scope = new ProviderScope();
});
afterEach(() => scope.dispose());

/**
 * Leaving out listId gives the page no target list, so a save has to ask for one.
 */
function renderPage(initialText: string, listId?: string) {
  render(
    <ProviderScopeView scope={scope}>
      <AddingToStateProvider value={() => new AddingToState(undefined, listId)}>
        <Navigator systemBack={null}>
          <ListOfNamesPage initialText={initialText} />
        </Navigator>
      </AddingToStateProvider>
    </ProviderScopeView>,
  );
}

/**
 * Queries again on each call, because rows and their text areas come and go as the test types.
 */
const fields = () => screen.getAllByRole<HTMLTextAreaElement>("textbox", { name: "Enter name" });
const values = () => fields().map((field) => field.value);
const saveButton = () => screen.queryByRole("button", { name: "ADD NAMES" });

describe("typing names", () => {
  it("adds a row on Enter and removes a row only by a backspace in an empty field", async () => {
    renderPage("Anna");
    await userEvent.type(fields()[0] as HTMLElement, "{Enter}Bo");
    expect(values()).toEqual(["Anna", "Bo"]);
    expect(document.activeElement).toBe(fields()[1]);
    // "Bo" takes two backspaces to empty. Its row must survive both, and only the third removes
    // it.
    await userEvent.keyboard("{Backspace}{Backspace}");
    expect(values()).toEqual(["Anna", ""]);
    await userEvent.keyboard("{Backspace}");
    expect(values()).toEqual(["Anna"]);
  });

  it("shows the save button only while the first row holds a name", async () => {
    renderPage("");
    expect(saveButton()).toBeNull();
    await userEvent.type(fields()[0] as HTMLElement, "A");
    expect(saveButton()).not.toBeNull();
    await userEvent.clear(fields()[0] as HTMLElement);
    expect(saveButton()).toBeNull();
  });
});

describe("saving", () => {
  it("reports the subjects the host created and names the one it refused", async () => {
    let next = 0;
    fx.host.answer("createSubject", (args) => {
      if ((args as { name: string }).name === "Ben") throw new Error("refused");
      // Counts accepted names only, so Anna becomes S1 and Carl S2 while Ben uses up no id.
      next += 1;
      return `S${next}`;
    });
    renderPage("Anna", "L1");
    // Each Enter moves focus to the new row, so the keys after it land there and not in the first
    // field.
    await userEvent.type(fields()[0] as HTMLElement, "{Enter}Ben{Enter}Carl");
    await userEvent.click(saveButton() as HTMLElement);
    const dialog = await screen.findByRole("dialog");
    expect(
      within(dialog).getByText("2 subjects successfully created. Tap in to add details or photos."),
    ).toBeDefined();
    expect(within(dialog).getByText("These could not be created: “Ben”")).toBeDefined();
    const sent = fx.host.callsTo("createSubject").map((call) => call.arguments);
    // Carl is still sent after Ben fails: one refusal does not stop the rest.
    expect(sent).toEqual([
      { name: "Anna", listId: "L1" },
      { name: "Ben", listId: "L1" },
      { name: "Carl", listId: "L1" },
    ]);
  });

  it("asks for the list without a target, and a cancelled choice creates nothing", async () => {
    // Loads the scripted lists into the provider first, so that the choice dialog has "Friends" to
    // offer.
    await act(() => scope.read(providerOfLists).refreshLists());
    fx.host.answer("createSubject", "S1");
    renderPage("Anna");
    await userEvent.click(saveButton() as HTMLElement);
    const choice = await screen.findByRole("dialog");
    expect(within(choice).getByText("Friends")).toBeDefined();
    await userEvent.click(within(choice).getByRole("button", { name: "CANCEL" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Lets pending work finish before the check, since a creation started late would otherwise go
    // unnoticed.
    await act(settle);
    expect(fx.host.callsTo("createSubject")).toEqual([]);
  });
});
