/*
 * Drives the contact selection page through a dialog host, with the phone's contacts and the
 * linking call replaced by mocks. The tests follow the user's path: contacts load, a search
 * narrows them, a row is chosen, and the link button either links at once or first asks about the
 * photo. Results are read from the arguments given to the link mock and from the host's depth,
 * which is 1 while the page is open and 0 once it has closed.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MotionGlobalConfig } from "motion/react";
import { HXContact } from "../model/hx_contact";
import { Subject } from "../model/subject";
import { PageRoutes } from "../navigation/page_routes";
import { providerOfLists } from "../providers";
import { type DialogHost, renderDialogHost } from "../test/dialog_host";
import { ContactSelectionPage } from "./contact_selection_page";
import { getPhoneContacts } from "./phone_contacts";

vi.mock("./phone_contacts", () => ({ getPhoneContacts: vi.fn() }));

/**
 * The thumbnail stays unset unless asked for, because whether a contact has a photo decides if
 * linking must ask a question.
 */
function contact(id: string, name: string | undefined, thumbnail = false): HXContact {
  const c = new HXContact(id, name);
  if (thumbnail) c.thumbnail = new Uint8Array([1, 2, 3]);
  return c;
}

/**
 * Anna and Hannah both contain "an" but at different places, which lets one search check matching
 * and ranking together. The nameless contact gets an empty row in the full list, and a search such
 * as "an" drops it because a missing name never matches.
 */
const book = [
  contact("c1", "Anna Banks", true),
  contact("c2", "Ben Okafor"),
  contact("c3", "Hannah Banks"),
  contact("c4", undefined),
];

let host: DialogHost;
let link: ReturnType<
  typeof vi.fn<(contactId: string, subjectId: string, changeImage: boolean) => void>
>;

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
  URL.createObjectURL ??= () => "blob:thumbnail";
  URL.revokeObjectURL ??= () => {};
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

async function openPage(options: { imageUri?: string; contacts?: HXContact[] | undefined } = {}) {
  // The key's presence is tested, not its value, so that an explicit undefined reaches the page as
  // a failed read. A plain default would turn it back into the book.
  vi.mocked(getPhoneContacts).mockResolvedValue("contacts" in options ? options.contacts : book);
  host = renderDialogHost();
  link = vi.fn<(contactId: string, subjectId: string, changeImage: boolean) => void>();
  // The method is replaced before the page is pushed, so the page finds the mock in the host's
  // scope.
  host.scope.read(providerOfLists).linkContactToSubject = link;
  const subject = new Subject();
  subject.id = "s1";
  subject.imageUri = options.imageUri;
  // The async act lets the contacts promise settle and the page redraw, so tests can query the
  // rows as soon as this helper returns.
  await act(async () => {
    void host.context.navigator.push(
      PageRoutes.standard(() => <ContactSelectionPage subject={subject} />),
    );
  });
}

const rows = () => screen.queryAllByTestId("contact-suggestion").map((r) => r.textContent);
const linkButton = () => screen.queryByRole("button", { name: "Link contact" });

describe("ContactSelectionPage", () => {
  it("says so when the contacts cannot be read", async () => {
    await openPage({ contacts: undefined });
    expect(screen.getByText("Error loading contacts.")).toBeInTheDocument();
  });

  it("searches the names as typed, best first, and clears the choice on each change", async () => {
    await openPage();
    expect(rows()).toEqual(["Anna Banks", "Ben Okafor", "Hannah Banks", ""]);
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    // Searching starts empty; blanks only show every contact.
    expect(rows()).toEqual([]);
    const field = screen.getByRole("textbox", { name: "Search your contacts" });
    await userEvent.type(field, "  ");
    expect(rows()).toHaveLength(4);
    await userEvent.clear(field);
    await userEvent.type(field, "an");
    // Anna's name starts with it, Hannah's holds it inside a word: Anna comes first.
    expect(rows()).toEqual(["Anna Banks", "Hannah Banks"]);
    await userEvent.click(screen.getByRole("button", { name: "Hannah Banks" }));
    expect(linkButton()).toBeInTheDocument();
    // The text is now "ann", which Hannah still matches, so the choice is cleared by the change
    // itself and not because her row went away.
    await userEvent.type(field, "n");
    expect(linkButton()).toBeNull();
    // The text as typed: a leading blank matches only after a blank.
    await userEvent.clear(field);
    await userEvent.type(field, " b");
    // Ben's name begins with "b" but has no blank before it. Trimming the text to "b" would
    // wrongly bring him in.
    expect(rows()).toEqual(["Anna Banks", "Hannah Banks"]);
  });

  // The question is needed only when both sides have a picture. With just one there is nothing to
  // choose between, and the flag passed on is true in both cases.
  it.each([
    ["a photo, subject without an image", "c1", undefined, true],
    ["no photo, subject with an image", "c2", "file:///subject.png", true],
  ])("links a contact with %s without asking", async (_case, id, imageUri, changeImage) => {
    await openPage({ imageUri });
    const name = book.find((c) => c.id === id)?.displayName ?? "";
    await userEvent.click(screen.getByRole("button", { name }));
    await userEvent.click(screen.getByRole("button", { name: "Link contact" }));
    expect(link).toHaveBeenCalledWith(id, "s1", changeImage);
    expect(host.depth()).toBe(0);
  });

  it("asks before replacing a subject's image with the contact's photo", async () => {
    await openPage({ imageUri: "file:///subject.png" });
    await userEvent.click(screen.getByRole("button", { name: "Anna Banks" }));
    await userEvent.click(screen.getByRole("button", { name: "Link contact" }));
    const question = screen.getByRole("dialog", {
      name: "Replace existing subject photo with contact photo?",
    });
    await userEvent.click(within(question).getByRole("button", { name: "KEEP EXISTING" }));
    // Keeping the existing photo still links the contact; only the image flag turns false.
    expect(link).toHaveBeenCalledWith("c1", "s1", false);
    expect(host.depth()).toBe(0);
  });

  it("stays when the question is dismissed", async () => {
    await openPage({ imageUri: "file:///subject.png" });
    await userEvent.click(screen.getByRole("button", { name: "Anna Banks" }));
    await userEvent.click(screen.getByRole("button", { name: "Link contact" }));
    // Going back closes the question alone, so the page remains at depth 1 and nothing is linked.
    // Dismissal does not count as keeping the photo.
    await host.back();
    expect(link).not.toHaveBeenCalled();
    expect(host.depth()).toBe(1);
  });

  it("a tap on the chosen row clears the choice", async () => {
    await openPage();
    const row = screen.getByRole("button", { name: "Ben Okafor" });
    await userEvent.click(row);
    // Checking the pressed state first proves that the row was chosen, so the missing button
    // afterwards shows a cleared choice and not a tap that never took effect.
    expect(row).toHaveAttribute("aria-pressed", "true");
    await userEvent.click(row);
    expect(linkButton()).toBeNull();
  });
});
