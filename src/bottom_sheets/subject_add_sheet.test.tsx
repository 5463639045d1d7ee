/*
 * Runs the subject's add sheet against a scripted host and checks its rows, its heading and what a
 * tap on a row sets off. Each test gets a fresh host fixture, provider scope and dialog host; the
 * sheet is opened through openSheet, and the outcome is read from the screen, the recorded host
 * calls, the mocked toast and gallery opener, or the number of open routes. That number tells the
 * cases apart: 1 means the sheet is still open, 0 that it has closed with nothing in its place.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import type { Subject } from "../model/subject";
import { providerOfLists, providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { showOptionsSheetForSubjectAdd } from "./subject_add_sheet";

vi.mock("../config", () => ({
  config: {
    webApiBase: "http://localhost:3000/api/",
    webApiKey: "abcdefghij0123456789",
    galleriesBase: "https://content.example/galleries",
  },
}));

/**
 * Vitest moves vi.mock calls above the imports, so a mock function used inside a factory has to be
 * made with vi.hoisted to exist by then. The same goes for openGallery below.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock("sonner", () => ({ toast }));

const openGallery = vi.hoisted(() => vi.fn());
vi.mock("../add/content_utils", () => ({ ContentUtils: { openGallery } }));

let fx: BridgeFixture;
let scope: ProviderScope;
let host: DialogHost;

beforeAll(() => {
  // The flag is global to the motion library, which is why afterAll puts it back.
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

beforeEach(async () => {
  fx = bridgeFixture();
  toast.mockClear();
  openGallery.mockClear();
  // Subject "a" sits in a personal list and "g" in a group, which decides whether the attachment
  // row shows; "n" has an empty name for the heading's edge case.
  scriptListsHost(fx.host, {
    lists: [listJson("L1"), listJson("G1", { isGroup: true })],
    subjects: {
      L1: [subjectJson("a", "L1"), subjectJson("n", "L1", { subjectName: "" })],
      G1: [subjectJson("g", "G1")],
    },
    archived: [],
  });
  fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
  for (const method of ["addPDF", "addQLPS"]) fx.host.answer(method, null);
  // An empty id is the host's sign that no stack was made; the last test depends on this answer.
  fx.host.answer("createStackFromNewCard", "");
  scope = new ProviderScope();
  // The lists must be loaded before openSheet can look a subject up by its id.
  await scope.read(providerOfLists).refreshLists();
  for (const id of ["a", "g"]) scope.listen(providerOfSubject(id), () => {});
  await settle();
  host = renderDialogHost(scope);
});

afterEach(() => scope.dispose());

function openSheet(subjectId: string) {
  // The cast hides a missing subject, so the id has to be one of those scripted in beforeEach.
  const subject = scope.read(providerOfLists).getSubject(subjectId) as Subject;
  act(() => showOptionsSheetForSubjectAdd(host.context, host.scope, subject));
}

const rowTitles = [
  "New card",
  "Event reminder",
  "Prayer pack",
  "Scripture prayers and promises",
  "PDF attachment",
  "Card stack",
];

describe("the subject's add sheet", () => {
  it.each([
    ["a subject of a personal list", "a", rowTitles],
    [
      "a shared list's subject, without the attachment",
      "g",
      rowTitles.filter((t) => t !== "PDF attachment"),
    ],
  ])("offers %s its rows in order", async (_name, subjectId, titles) => {
    openSheet(subjectId);
    // Waiting for the first row lets the other titles be looked up at once, without waiting for
    // each.
    await screen.findByText("New card");
    const shown = rowTitles.filter((title) => screen.queryByText(title) !== null);
    expect(shown).toEqual(titles);
  });

  it("names the subject in its heading, and says only the start without a name", async () => {
    openSheet("a");
    expect((await screen.findByRole("heading")).textContent).toBe("Add something to Subject a");
    expect(screen.getByText("Subject a")).toHaveStyle({ fontWeight: "700" });
    // The first sheet has to be gone before the second opens, or findByRole could find two
    // headings and throw.
    act(() => host.context.navigator.pop());
    await waitFor(() => expect(host.depth()).toBe(0));
    openSheet("n");
    expect((await screen.findByRole("heading")).textContent).toBe("Add something to ");
  });

  it("sends the attachment and the scripture prayers to the host for the subject, closing", async () => {
    openSheet("a");
    await userEvent.click(await screen.findByText("PDF attachment"));
    await waitFor(() => expect(host.depth()).toBe(0));
    openSheet("a");
    await userEvent.click(await screen.findByText("Scripture prayers and promises"));
    await waitFor(() => expect(host.depth()).toBe(0));
    await settle();
    // Other calls, such as those that load the lists, are recorded too, so only the two methods of
    // interest are kept. Their order follows the taps.
    expect(fx.host.calls.filter((c) => ["addPDF", "addQLPS"].includes(c.method))).toEqual([
      { method: "addPDF", arguments: { subjectId: "a" } },
      { method: "addQLPS", arguments: { subjectId: "a" } },
    ]);
  });

  it("opens the prayer-pack gallery from the content store", async () => {
    openSheet("a");
    await userEvent.click(await screen.findByText("Prayer pack"));
    expect(openGallery).toHaveBeenCalledWith(
      expect.anything(),
      "https://content.example/galleries/prayer_packs_root_gallery.json",
    );
  });

  it("stays open when the stack dialog is closed without finishing", async () => {
    openSheet("a");
    await userEvent.click(await screen.findByText("Card stack"));
    await screen.findByRole("dialog", { name: "New card stack" });
    await host.tapBarrier();
    // Dismissing the dialog gives addStack no answer, so it returns before popping the sheet: the
    // one route left is the sheet itself.
    await waitFor(() => expect(host.depth()).toBe(1));
    expect(screen.getByText("Card stack")).toBeInTheDocument();
  });

  it("says so and opens nothing when the host could not make the stack", async () => {
    openSheet("a");
    await userEvent.click(await screen.findByText("Card stack"));
    await userEvent.click(await screen.findByText("Create new cards"));
    await userEvent.type(await screen.findByRole("textbox"), "First");
    await userEvent.click(screen.getByRole("button", { name: "CREATE" }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Problem saving changes :("));
    // The sheet is popped before the empty answer is looked at, so a failure closes it as well and
    // pushes no stack over the screen.
    expect(host.depth()).toBe(0);
  });
});
