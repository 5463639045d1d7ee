/*
 * Renders one stack card inside a dialog host and drives it as a user would, with the app's native
 * side replaced by scripted answers. Each test starts from a fresh fixture and scope, and disposes
 * the scope afterwards. Splitting is judged by the calls the fixture recorded, while editing and
 * viewing are judged by the page that opens.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { providerOfLists, providerOfSession } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { testCard } from "../test/card_fixtures";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { StackCardItem } from "./stack_card_item";

vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

const card = testCard({ id: "c2", stackId: "st", subjectId: "a", text: "Second card" });

let fx: BridgeFixture;
let host: DialogHost;

// The flag is global to the motion library, so it is set back once these tests are done.
beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});

afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

// The answers are scripted before the scope refreshes its lists, and the card is rendered only
// after that work has settled.
beforeEach(async () => {
  fx = bridgeFixture();
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("a", "L1")] },
    archived: [],
  });
  fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
  fx.host.answer("removeCardFromStack", null);
  const scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  scope.read(providerOfSession);
  await settle();
  host = renderDialogHost(scope, <StackCardItem card={card} isTopCard />);
});

afterEach(() => host.scope.dispose());

/**
 * Filters the recorded calls afresh at each use, so it must be called after the action under test.
 */
const removals = () => fx.host.calls.filter((call) => call.method === "removeCardFromStack");

describe("StackCardItem", () => {
  it("splits the card from its stack only on a yes", async () => {
    await userEvent.click(screen.getByRole("button", { name: "SPLIT FROM STACK" }));
    expect(screen.getByRole("dialog", { name: "Remove card from stack?" })).toHaveTextContent(
      "Card will remain attached to this subject",
    );
    await userEvent.click(screen.getByRole("button", { name: "YES" }));
    await settle();
    expect(removals().map((call) => call.arguments)).toEqual([
      { subjectId: "a", stackId: "st", cardId: "c2" },
    ]);
  });

  // The ways to close are functions because the table is built before `beforeEach` has set `host`
  // or rendered a button.
  it.each<[string, () => Promise<void>]>([
    ["answered with cancel", () => userEvent.click(screen.getByRole("button", { name: "CANCEL" }))],
    ["dismissed", () => host.tapBarrier()],
  ])("changes nothing when the question is %s", async (_name, close) => {
    await userEvent.click(screen.getByRole("button", { name: "SPLIT FROM STACK" }));
    await close();
    // An absent call proves something only once the dialog has gone and pending work has settled;
    // checked sooner, a late removal would be missed.
    await waitFor(() => expect(host.depth()).toBe(0));
    await settle();
    expect(removals()).toEqual([]);
  });

  it("a tap on the card opens its editing", async () => {
    await userEvent.click(screen.getByText("Second card"));
    expect(await screen.findByRole("main", { name: "Edit card" })).toHaveTextContent("c2");
  });

  it("the view button opens the card's thread", async () => {
    await userEvent.click(screen.getByRole("button", { name: "VIEW CARD" }));
    const details = await screen.findByRole("main", { name: "Card details" });
    expect(details).toHaveTextContent("thread-c2");
    expect(details).toHaveTextContent("light");
  });
});
