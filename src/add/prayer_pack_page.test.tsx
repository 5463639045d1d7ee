/*
 * Drives the prayer pack page through a fake HTTP server and a scripted native host, from loading
 * a pack to adding it to subjects. Before each test a fresh bridge fixture and lists data are
 * built and joined by scriptListsHost, and the shared snack bar host is cleared. A test then
 * registers its HTTP answer, scripts the host calls it expects, and opens the page, in that order,
 * because the page requests the pack as soon as it mounts. Results are read from the rendered
 * dialogs, the snack bar's message, the arguments the host received and the navigator's depth.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { HttpResponse, http, type JsonBodyType } from "msw";
import { setupServer } from "msw/node";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { type ListsHostData, listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { AddingToState } from "./adding_to_state";
import { packListOptions } from "./prayer_pack_download";
import { PrayerPackPage } from "./prayer_pack_page";
import { snackBarHost } from "./snack_bar_host";

const packUrl = "https://content.example.org/packs/evening.json";
/**
 * Cards carry Markdown marks while markdown is false, so the plain-text test can tell literal
 * asterisks from rendered emphasis. The null weight reaches the host as weighting 0 in the
 * new-subject test below.
 */
const packDocument = {
  label: "Evening prayers",
  introductory_text: "Seven prayers for the close of the day.",
  markdown: false,
  cards: [{ prayer_text: "**Keep** us this night." }, { prayer_text: "Give us rest." }],
  default_list: { name: "Evening", pinned: false, weight: null },
};
const server = setupServer();
let fx: BridgeFixture;
let data: ListsHostData;

// With "error", a request that no handler matches fails the load instead of going out to the
// network, so each test has to register its own answer for packUrl.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
beforeEach(() => {
  fx = bridgeFixture();
  data = {
    lists: [
      listJson("L1", { listName: "Family" }),
      listJson("G1", { listName: "Group", isGroup: true }),
    ],
    subjects: { L1: [subjectJson("a", "L1")], G1: [] },
    archived: [],
  };
  scriptListsHost(fx.host, data);
  // The snack bar host is module state shared by the tests; without clearing it, a message left by
  // an earlier test could satisfy a later wait at once.
  snackBarHost.clear();
});
// Handlers added with server.use last until they are reset, so a 500 answer from one test would
// otherwise still be served in the next.
afterEach(() => server.resetHandlers());

const serve = (body: JsonBodyType) => server.use(http.get(packUrl, () => HttpResponse.json(body)));
/**
 * Gives undefined when no snack bar is up, so a waitFor around it keeps polling instead of
 * throwing on a missing snack bar.
 */
const snackText = () => snackBarHost.current()?.snackBar.message;

/**
 * Refreshes the lists in a new scope and lets that settle before the page is pushed, so the
 * dialogs start from loaded lists. The default AddingToState names neither a subject nor a list;
 * passing one changes which dialogs DOWNLOAD leads through.
 */
async function openPackPage(addingTo = new AddingToState()): Promise<DialogHost> {
  const scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  const host = renderDialogHost(scope);
  // act flushes the render and effects caused by the push, so the page is mounted and its load
  // started when the helper returns. The push's own result is deliberately not awaited.
  act(() => {
    void host.context.navigator.push(
      PageRoutes.standard(() => <PrayerPackPage link={packUrl} />, {
        name: "/PrayerPackPage",
        addingTo,
      }),
    );
  });
  return host;
}

describe("the pack's list options", () => {
  // L2 has no name and appears as "" in the expected texts. A suggestion adds one entry in front:
  // "Evening" with two lists gives three texts, while "" and undefined both leave two.
  const lists = [{ id: "L1", listName: "Family" }, { id: "L2" }];
  it.each([
    ["a suggested name goes first", "Evening", ["Suggested: Evening", "Family", ""], "Evening"],
    ["an empty name suggests nothing", "", ["Family", ""], undefined],
    ["no default list suggests nothing", undefined, ["Family", ""], undefined],
  ])("%s", (_case, name, texts, suggestion) => {
    expect(packListOptions(name, lists)).toEqual({ texts, suggestion });
  });
});

describe("the prayer pack page", () => {
  it("shows the pack's cards as plain text when it is not Markdown", async () => {
    serve(packDocument);
    await openPackPage();
    await screen.findByRole("heading", { name: "Evening prayers" });
    expect(screen.getByText("Seven prayers for the close of the day.")).toBeTruthy();
    expect(screen.getByText("**Keep** us this night.")).toBeTruthy();
  });

  it("renders Markdown cards without raw HTML", async () => {
    serve({
      ...packDocument,
      markdown: true,
      cards: [{ prayer_text: "**Keep** <img src=x onerror=alert(1)>" }],
    });
    await openPackPage();
    // The text match is on the element that directly holds "Keep", so its tag shows that the
    // asterisks became emphasis. The image is then looked up by its onerror attribute, which would
    // exist had the raw HTML reached the DOM.
    expect((await screen.findByText("Keep")).tagName).toBe("STRONG");
    expect(document.querySelector("img[onerror]")).toBeNull();
  });

  // JSON serialisation drops keys whose value is undefined, so the second answer arrives with no
  // label key at all. The first one has a complete body, so it is the status alone that makes the
  // load fail.
  it.each([
    ["a 500 answer", () => HttpResponse.json(packDocument, { status: 500 })],
    ["a document without a label", () => HttpResponse.json({ ...packDocument, label: undefined })],
  ])("after %s says so and offers no download", async (_case, respond) => {
    server.use(http.get(packUrl, respond));
    await openPackPage();
    await screen.findByText("Something went wrong :(");
    expect(screen.queryByRole("button", { name: "DOWNLOAD" })).toBeNull();
  });

  it("from a subject's add flow adds the pack to that subject at once", async () => {
    serve(packDocument);
    fx.host.answer("addPrayerPackToSubjects", null).answer("getSubjectCards", "{}");
    // A subject id in the adding state skips the choice dialogs: DOWNLOAD goes straight to the
    // progress dialog, and the host gets subjectIds ["a"] with newSubject false.
    await openPackPage(new AddingToState("a"));
    await userEvent.click(await screen.findByRole("button", { name: "DOWNLOAD" }));
    await screen.findByRole("dialog", { name: "Adding prayer pack...." });
    // Waits longer than waitFor's default of one second, because the message comes after the
    // progress dialog and the host calls.
    await waitFor(() => expect(snackText()).toBe("Prayer pack added"), { timeout: 3000 });
    expect(fx.host.callsTo("addPrayerPackToSubjects")[0]?.arguments).toEqual({
      url: packUrl,
      name: "Evening prayers",
      subjectIds: ["a"],
      newSubject: false,
    });
  });

  it("makes a subject in the suggested list, adds the pack and closes the flow's dialogs", async () => {
    serve(packDocument);
    fx.host
      .answer("findOrCreateCategoryByName", "L2")
      .answer("createSubject", () => {
        // Changes the same data object that scriptListsHost was given, so the created list and
        // subject can be found when lists are read after this call. Before it, L2 exists nowhere
        // in the data.
        data.lists.push(listJson("L2", { listName: "Evening" }));
        data.subjects.L2 = [subjectJson("n", "L2")];
        return "n";
      })
      .answer("addPrayerPackToSubjects", null)
      .answer("getSubjectCards", "{}");
    const host = await openPackPage();
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "DOWNLOAD" }));
    const options = await screen.findByRole("dialog", { name: "Download prayer pack" });
    await user.click(within(options).getByText("Create a new subject"));
    const lists = await screen.findByRole("dialog", { name: "Select list" });
    // Groups are not offered.
    expect(within(lists).queryByText("Group")).toBeNull();
    // OK is pressed without picking a row, so this covers the preselected entry: the suggested
    // name "Evening" is what goes to findOrCreateCategoryByName. The "L2" it answers then becomes
    // createSubject's listId, and the "n" from there becomes the pack's subject.
    await user.click(within(lists).getByRole("button", { name: "OK" }));

    await waitFor(() => expect(snackText()).toBe("Prayer pack added"), { timeout: 4000 });
    expect(fx.host.callsTo("findOrCreateCategoryByName")[0]?.arguments).toEqual({
      listName: "Evening",
      isPinned: false,
      weighting: 0,
    });
    expect(fx.host.callsTo("createSubject")[0]?.arguments).toMatchObject({
      name: "Evening prayers",
      listId: "L2",
    });
    expect(fx.host.callsTo("addPrayerPackToSubjects")[0]?.arguments).toMatchObject({
      subjectIds: ["n"],
      newSubject: true,
    });
    expect(host.depth()).toBe(1);
  });

  it("that the host refuses says so and leaves the dialogs open", async () => {
    serve(packDocument);
    fx.host.fail("addPrayerPackToSubjects");
    // No subject is given here, just list L1, so the choice between a new and an existing subject
    // is still offered.
    const host = await openPackPage(new AddingToState(undefined, "L1"));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "DOWNLOAD" }));
    const options = await screen.findByRole("dialog", { name: "Download prayer pack" });
    await user.click(within(options).getByText("Add to existing subject(s)"));
    const subjects = await screen.findByRole("dialog", {
      name: "Select subject(s) to add card to",
    });
    await user.click(within(subjects).getByText("Subject a"));
    await user.click(within(subjects).getByRole("button", { name: "OK" }));
    await waitFor(() => expect(snackText()).toBe("Something went wrong :("), { timeout: 3000 });
    // One more than the depth of 1 left by the successful download above: after a refusal the flow
    // is not closed, and the user can try again or go back.
    expect(host.depth()).toBe(2);
  });
});
