/*
 * Checks a card's body from its text rules up to the rendered component. The pure functions for
 * event times and dates are tested first, with the current time passed in. The component tests
 * then run against a scripted host and a scope whose lists are already loaded, with the clock held
 * on one morning, and look at both the screen and the calls that reach the host. The last part
 * feeds Markdown full of markup and odd links through the component and inspects the resulting
 * DOM.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { parseISO } from "date-fns";
import type { ReactNode } from "react";
import { HXNavigator } from "../navigation/hx_navigator";
import { providerOfLists } from "../providers";
import { ProviderScope, ProviderScopeView } from "../scope";
import { type BridgeFixture, bridgeFixture, settle } from "../test/bridge_fixture";
import { testCard } from "../test/card_fixtures";
import { listJson, scriptListsHost, subjectJson } from "../test/lists_host";
import { CardBody, type CardBodyProps, noLineLimit, previewLines } from "./card_body";
import { datesLineText, eventTimeText, isPastEvent } from "./card_body_texts";

// Vitest hoists this call above the imports, so modules that read the config while loading already
// get these values.
vi.mock("../config", () => ({
  config: { webApiBase: "http://localhost:3000/api/", webApiKey: "abcdefghij0123456789" },
}));

/**
 * `parseISO` reads a date and time without an offset as local time, so the expected texts hold in
 * whatever time zone the tests run.
 */
const local = parseISO;

describe("the event time and the past-event rule, around midnight", () => {
  // What counts is the calendar day, not the time elapsed. An event at 17:05 seen at 17:06 is
  // still today's and not past, while one at 23:59 is past a minute later, at midnight. The last
  // row has the same day number in another month, which must not read as today.
  it.each([
    ["2024-03-05T23:59", "2024-03-05T00:00", "TODAY at 23:59", false],
    ["2024-03-05T00:00", "2024-03-05T23:59:59", "TODAY at 00:00", false],
    ["2024-03-05T17:05", "2024-03-05T17:06", "TODAY at 17:05", false],
    ["2024-03-05T23:59", "2024-03-06T00:00", "05 March, 23:59", true],
    ["2024-03-06T00:00", "2024-03-05T23:59:59", "06 March, 00:00", false],
    ["2023-12-31T23:30", "2024-01-01T00:10", "31 December, 23:30", true],
    ["2024-03-05T17:05", "2024-02-05T17:05", "05 March, 17:05", false],
  ])("an event at %s seen at %s reads %j (past: %s)", (time, now, text, past) => {
    expect(eventTimeText(local(time), local(now))).toBe(text);
    expect(isPastEvent(testCard({ time: local(time) }), local(now))).toBe(past);
  });

  it("a card without a time is never a past event", () => {
    expect(isPastEvent(testCard(), local("2030-01-01T00:00"))).toBe(false);
  });
});

describe("the dates line", () => {
  // The modified date appears only when it falls on another calendar day than the creation: 00:00
  // and 23:59 of one day give a single date, 23:59 and the next 00:00 give two. The row a year
  // apart shows that the year counts, and 11th beside 23rd covers the irregular ordinals.
  it.each([
    ["2024-03-05T10:00", undefined, true, "created 5th Mar '24"],
    ["2024-03-05T00:00", "2024-03-05T23:59", true, "created 5th Mar '24"],
    ["2024-03-05T23:59", "2024-03-06T00:00", true, "created 5th Mar '24, modified 6th Mar '24"],
    ["2024-03-05T23:59", "2024-03-06T00:00", false, "created 5th Mar '24"],
    ["2024-03-02T12:00", "2025-03-02T12:00", true, "created 2nd Mar '24, modified 2nd Mar '25"],
    ["2024-01-23T12:00", "2024-02-11T12:00", true, "created 23rd Jan '24, modified 11th Feb '24"],
  ])(
    "created %s, modified %s, with the modified date %s: %j",
    (created, modified, withModified, text) => {
      const card = testCard({
        created,
        modifiedDate: modified === undefined ? undefined : local(modified),
      });
      expect(datesLineText(card, withModified)).toBe(text);
    },
  );
});

let fx: BridgeFixture;
let scope: ProviderScope;

beforeEach(async () => {
  fx = bridgeFixture();
  // The answers must be in place before `refreshLists` below asks the host for them.
  scriptListsHost(fx.host, {
    lists: [listJson("L1")],
    subjects: { L1: [subjectJson("subject-1", "L1")] },
    archived: [],
  });
  fx.host.answer("getSubjectCards", JSON.stringify({ stacks: [], archivedStacks: [] }));
  fx.host.answer("archiveCard", null).answer("openPDF", null);
  scope = new ProviderScope();
  await scope.read(providerOfLists).refreshLists();
  await settle();
  // Only `Date` is faked. Real timers keep running, so promises and user events that wait on them
  // can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  // This is the "now" of the component tests: cards on 5 March are today's, those on the 4th or
  // earlier are past.
  vi.setSystemTime(local("2024-03-05T09:00"));
});

// The real clock comes back after each test, and the scope is disposed so that no provider state
// carries over to the next.
afterEach(() => {
  vi.useRealTimers();
  scope.dispose();
});

const inScope = (node: ReactNode) =>
  render(<ProviderScopeView scope={scope}>{node}</ProviderScopeView>);

/**
 * Tests spread this first and put their own flag after it, because in JSX the later prop wins.
 */
const everything: Omit<CardBodyProps, "card"> = {
  showTitle: true,
  maxLines: noLineLimit,
  showArchivedDate: true,
  showModifiedDate: true,
  showCreatedDate: true,
  showActions: true,
};

const hostMethods = () => fx.host.calls.map((call) => call.method);

describe("CardBody", () => {
  it("shows an event of today with the calendar badge and no button", () => {
    // The event is still ahead today and the card has no attachment, so there is neither something
    // to archive nor something to open.
    inScope(
      <CardBody
        card={testCard({ text: "Interview", time: local("2024-03-05T23:30") })}
        {...everything}
      />,
    );
    expect(screen.getByText("TODAY at 23:30")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("offers to archive yesterday's event, and archives it through the subject's holder", async () => {
    // The event lies less than ten hours before the fixed 09:00, yet on the previous day, which is
    // enough to make it past.
    inScope(
      <CardBody
        card={testCard({ id: "ev", text: "Interview", time: local("2024-03-04T23:30") })}
        {...everything}
      />,
    );
    expect(screen.getByText("04 March, 23:30")).toBeInTheDocument();
    // Loading the lists in the setup already recorded calls. Emptying the log in place leaves only
    // what the click causes.
    fx.host.calls.length = 0;
    await userEvent.click(screen.getByRole("button", { name: "Archive past event?" }));
    await settle();
    expect(fx.host.calls).toContainEqual({ method: "archiveCard", arguments: { cardId: "ev" } });
    expect(hostMethods()).not.toContain("openPDF");
  });

  it("opens the attachment through the host", async () => {
    inScope(<CardBody card={testCard({ id: "doc", attachment: "Rota.pdf" })} {...everything} />);
    expect(screen.getByText("Rota.pdf")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Open attachment" }));
    await settle();
    expect(fx.host.calls).toContainEqual({ method: "openPDF", arguments: { cardId: "doc" } });
  });

  // The last column is the label of the one button expected, or null for none.
  it.each<[string, Parameters<typeof testCard>[0], string | null]>([
    ["an archived past event", { time: local("2024-03-01T10:00"), isArchived: true }, null],
    [
      "an archived past event with an attachment",
      { time: local("2024-03-01T10:00"), isArchived: true, attachment: "a.pdf" },
      "Archive past event?",
    ],
    ["a future event", { time: local("2024-03-06T10:00") }, null],
  ])("%s offers %j", (_name, fields, label) => {
    inScope(<CardBody card={testCard(fields)} {...everything} />);
    const buttons = screen.queryAllByRole("button").map((button) => button.textContent);
    // The whole list is compared, so an additional button fails the case as well as a missing one.
    expect(buttons).toEqual(label === null ? [] : [label]);
  });

  it("offers no button without showActions", () => {
    // This card is a past event and has an attachment, either of which could bring a button, so
    // the flag alone must hold it back.
    inScope(
      <CardBody
        card={testCard({ time: local("2024-03-01T10:00"), attachment: "a.pdf" })}
        {...everything}
        showActions={false}
      />,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("shows the title only when asked, and the dates and archived lines by their flags", () => {
    const card = testCard({
      title: "Exams",
      text: "Revision",
      modifiedDate: local("2024-03-07T08:00"),
      archivedDate: local("2025-01-01T08:00"),
    });
    const { rerender } = inScope(<CardBody card={card} {...everything} />);
    expect(screen.getByText("Exams")).toBeInTheDocument();
    expect(screen.getByText("created 5th Mar '24, modified 7th Mar '24")).toBeInTheDocument();
    expect(screen.getByText("archived 1st Jan '25")).toBeInTheDocument();
    // `rerender` replaces the whole tree, so the scope has to be wrapped around the card again.
    rerender(
      <ProviderScopeView scope={scope}>
        <CardBody
          card={card}
          showTitle={false}
          maxLines={previewLines}
          showArchivedDate={false}
          showModifiedDate={false}
          showCreatedDate={false}
          showActions={false}
        />
      </ProviderScopeView>,
    );
    // The title and both date lines must go while the card's text stays, which proves the card
    // itself was still drawn.
    expect(screen.queryByText("Exams")).toBeNull();
    expect(screen.queryByText(/created/)).toBeNull();
    expect(screen.queryByText(/archived/)).toBeNull();
    expect(screen.getByText("Revision")).toBeInTheDocument();
  });

  it("renders Markdown only when the card says so", () => {
    // The asterisks must come out literally, as typed.
    inScope(<CardBody card={testCard({ text: "**bold**", markdown: false })} {...everything} />);
    expect(screen.getByText("**bold**")).toBeInTheDocument();
  });
});

// Card text comes from other people: none of it may run, become markup or leave the allow-list.
const corpus = [
  "<script>window.__ran = 1</script>after script",
  '<img src="x" onerror="window.__ran = 1">',
  '<a href="https://example.org" onclick="window.__ran = 1">raw anchor</a>',
  "<iframe src='https://example.org'></iframe><style>body{display:none}</style>",
  "[js link](javascript:window.__ran=1)",
  "[mixed case](  JaVaScRiPt:window.__ran=1)",
  "[tab inside](java&#x09;script:window.__ran=1)",
  "[vb](vbscript:msgbox)",
  "[data link](data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==)",
  "<javascript:window.__ran=1>",
  "[relative](/settings)",
  "![insecure picture](http://example.org/a.png)",
  "![data picture](data:image/svg+xml;base64,PHN2Zy8+)",
  "![safe picture](https://example.org/a.png)",
  "&lt;b&gt;entity text&lt;/b&gt; &amp; &#60;script&#62;",
  "> **[quoted](https://example.org/q) _and [bad](javascript:1)_**\n> - item [mail](mailto:a@example.org)",
  "[[nested](javascript:1)](https://example.org/outer)",
  "line one\nline two",
].join("\n\n");

/**
 * Tag names are matched against `localName`, which is lower case for HTML elements. The set also
 * has to cover the elements of the card's own layout, since every descendant of the container is
 * checked.
 */
const allowedTags = new Set(
  "div span p br strong em del a ul ol li blockquote code pre h1 h2 h3 h4 h5 h6 hr table thead tbody tr th td img input sup section".split(
    " ",
  ),
);

describe("Markdown from outside", () => {
  it("runs nothing, makes only allowed elements and keeps the text readable", async () => {
    // The stub records the addresses that clicks would open and opens none of them.
    const open = vi.spyOn(HXNavigator, "openWebUrl").mockImplementation(() => {});
    const { container } = inScope(
      <CardBody card={testCard({ text: corpus, markdown: true })} {...everything} />,
    );
    await settle();
    // Each script in the corpus would set this flag, so undefined after `settle` means none has
    // run by then.
    expect((window as { __ran?: number }).__ran).toBeUndefined();

    const elements = [...container.querySelectorAll("*")];
    // Comparing the offending names with an empty list makes a failure show which elements slipped
    // through.
    expect(elements.filter((e) => !allowedTags.has(e.localName)).map((e) => e.localName)).toEqual(
      [],
    );
    for (const element of elements) {
      expect([...element.attributes].map((a) => a.name).filter((n) => n.startsWith("on"))).toEqual(
        [],
      );
    }
    // The exact list, in document order, shows that the script, data and relative targets have
    // produced no anchor with an address.
    const links = [...container.querySelectorAll("a")].map((a) => a.getAttribute("href"));
    expect(links).toEqual([
      "https://example.org/q",
      "mailto:a@example.org",
      "https://example.org/outer",
    ]);
    // Of the pictures, only the one served over https remains; the http and data ones give no
    // image element.
    const pictures = [...container.querySelectorAll("img")].map((i) => i.getAttribute("src"));
    expect(pictures).toEqual(["https://example.org/a.png"]);

    const text = container.textContent ?? "";
    // Dropping a link or picture must not drop its words. Raw HTML stays visible as text, and
    // entities are decoded into characters, so `&lt;b&gt;` reads as `<b>` without becoming an
    // element.
    for (const words of [
      "window.__ran = 1",
      "after script",
      "js link",
      "data link",
      "relative",
      "insecure picture",
      "<b>entity text</b> & <script>",
      "quoted",
      "bad",
    ]) {
      expect(text).toContain(words);
    }
    // The single newline between "line one" and "line two" has to become a line break, where
    // standard Markdown would allow a space.
    expect(container.querySelector("br")).not.toBeNull();

    await userEvent.click(screen.getByText("quoted"));
    await userEvent.click(screen.getByText("js link"));
    // Two clicks give one call: the https link goes through the navigator, and the words of the
    // script link do nothing.
    expect(open.mock.calls).toEqual([["https://example.org/q"]]);
  });
});
