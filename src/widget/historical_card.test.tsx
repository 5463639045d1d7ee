/*
 * Renders one archived card in a dialog host, over a bridge fixture that stands in for the native
 * side, and checks what the card shows and what its buttons set off. The fixture, with its answer
 * to unarchiveCard, and the scope are built anew before a test and shared through `fx` and
 * `scope`. Visible effects are read from the card's element, the dialogs and the top page; changes
 * to data are read from the calls that the fixture's host recorded.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "../model/subject";
import { providerOfSubject } from "../providers";
import { ProviderScope } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { testCard } from "../test/card_fixtures";
import { renderDialogHost } from "../test/dialog_host";
import { HistoricalCard } from "./historical_card";

// Vitest hoists this call above the imports, so modules that read the config while loading already
// get these values.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(() => {
  fx = bridgeFixture();
  fx.host.answer("unarchiveCard", null);
  scope = new ProviderScope();
  // The callback is empty because the tests judge by the bridge calls and the screen, not by this
  // notification.
  scope.listen(providerOfSubject("subject-1"), () => {});
});

afterEach(() => scope.dispose());

const subject = Subject.fromJson({ id: "subject-1", categoryId: "L1" });
/**
 * Months given to `new Date` count from zero, so 3 is April, while the month in the `created`
 * string is March as written. `fields` is spread last and so wins over the defaults.
 */
const earlier = (fields: Parameters<typeof testCard>[0] = {}) =>
  testCard({
    id: "old",
    isArchived: true,
    text: "Pray for the new job",
    created: "2024-03-05T10:00",
    modifiedDate: new Date(2024, 3, 7, 9),
    archivedDate: new Date(2024, 3, 9, 9),
    ...fields,
  });

/**
 * The default card is built on each call, so a test that changes its card leaves the others alone.
 */
function renderCard(
  options: { startOpened?: boolean; allowUnarchive?: boolean } = {},
  card = earlier(),
) {
  return renderDialogHost(
    scope,
    <HistoricalCard
      card={card}
      subject={subject}
      startOpened={options.startOpened ?? false}
      allowUnarchive={options.allowUnarchive ?? false}
    />,
  );
}

const cardSurface = () => screen.getByTestId("historical-card-old");
/**
 * A query, unlike a get, answers null for a missing button, which lets the tests assert absence.
 * Searching within the card keeps a dialog's buttons out.
 */
const button = (name: string) => within(cardSurface()).queryByRole("button", { name });
/**
 * Takes the last main region in document order, which is the page opened latest.
 */
const topPage = () => screen.getAllByRole("main").at(-1);

describe("HistoricalCard", () => {
  it("shows its date above it", () => {
    renderCard();
    expect(screen.getByText("05 March '24")).toBeInTheDocument();
  });

  it("started opened shows the dates and the actions at once; closing leaves a two-line preview", async () => {
    renderCard({ startOpened: true });
    expect(screen.getByText(/^created 5th Mar '24/)).toBeInTheDocument();
    expect(screen.getByText("archived 9th Apr '24")).toBeInTheDocument();
    expect(button("Edit card")).not.toBeNull();
    expect(button("Show options")).toBeNull();

    await userEvent.click(button("Hide options") as HTMLElement);
    expect(screen.queryByText(/^created/)).toBeNull();
    expect(screen.queryByText(/^archived/)).toBeNull();
    expect(button("Edit card")).toBeNull();
    // Closing keeps the text in place and limits its lines, so the clamp is checked rather than
    // the text's absence.
    expect(screen.getByText("Pray for the new job")).toHaveStyle({ WebkitLineClamp: "2" });
  });

  it("opens by its button and by a tap anywhere, and closes by a second tap", async () => {
    renderCard();
    await userEvent.click(button("Show options") as HTMLElement);
    expect(button("Delete card")).not.toBeNull();
    // The tap lands on plain text, so it is the surface around it that toggles the card.
    await userEvent.click(screen.getByText("Pray for the new job"));
    expect(button("Delete card")).toBeNull();
    await userEvent.click(screen.getByText("Pray for the new job"));
    expect(button("Delete card")).not.toBeNull();
  });

  it.each([
    [true, true],
    [false, false],
  ])("with allowUnarchive %s offers Unarchive: %s", (allowUnarchive, offered) => {
    renderCard({ startOpened: true, allowUnarchive });
    expect(button("Unarchive card") !== null).toBe(offered);
  });

  // A depth of 0 straight after the tap shows that no question was opened.
  it("unarchives through the subject's state at once, asking nothing", async () => {
    const host = renderCard({ startOpened: true, allowUnarchive: true });
    await userEvent.click(button("Unarchive card") as HTMLElement);
    await settle();
    expect(fx.host.calls).toContainEqual({ method: "unarchiveCard", arguments: { cardId: "old" } });
    expect(host.depth()).toBe(0);
  });

  it("Edit on a card that is no event opens the text editing with its text", async () => {
    renderCard({ startOpened: true });
    await userEvent.click(button("Edit card") as HTMLElement);
    const dialog = await screen.findByRole("dialog", { name: "Edit card" });
    expect(within(dialog).getByRole("textbox")).toHaveValue("Pray for the new job");
  });

  it("Edit on an event opens the event's page", async () => {
    const card = earlier();
    // Set before the render, since this flag decides whether Edit opens a page or the text dialog.
    card.reminder = true;
    renderCard({ startOpened: true }, card);
    await userEvent.click(button("Edit card") as HTMLElement);
    // The event's page loads its code on first opening, which takes a while under load.
    await waitFor(() => expect(topPage()?.getAttribute("aria-label")).toBe("Edit event reminder"), {
      timeout: 5000,
    });
  });

  it("asks before deleting, and deletes through the subject's state leaving its view open", async () => {
    // The shared setup answers just unarchiveCard, so this test supplies its own answer.
    fx.host.answer("deleteCard", null);
    const host = renderCard({ startOpened: true });
    await userEvent.click(button("Delete card") as HTMLElement);
    await screen.findByRole("dialog", { name: "Are you sure you want to delete this card?" });
    await userEvent.click(screen.getByRole("button", { name: "YES" }));
    await settle();
    expect(fx.host.calls).toContainEqual({ method: "deleteCard", arguments: { cardId: "old" } });
    // Polled, as the question may take longer to close than the bridge call takes to settle.
    await waitFor(() => expect(host.depth()).toBe(0));
  });
});
