// A page for the browser tests of the card controls; not part of the app (left out of the
// phone's build). The controls run in the real scope over a scripted host with fixture cards,
// and the page exposes what reached that host.
import { addDays, format, setHours, setMinutes, subDays } from "date-fns";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { Card } from "../../src/model/card";
import { Navigator } from "../../src/navigation/navigator";
import { setChannelTransport } from "../../src/platform/channel";
import { providerOfLists, providerOfSubject } from "../../src/providers";
import { ProviderScope } from "../../src/scope";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import { useWatch } from "../../src/scope/use_watch";
import { Surface } from "../../src/surface";
import { listJson, scriptListsHost, subjectJson } from "../../src/test/lists_host";
import { type RecordedCall, ScriptedHost } from "../../src/test/scripted_host";
import { loadFontFamily } from "../../src/theme/font_faces";
import { applyTextVariables, Fonts } from "../../src/theme/styles";
import { useCustomTheme, useThemeVariables } from "../../src/theme/theme_hooks";
import { CardBody, previewLines } from "../../src/widget/card_body";
import { CardItem } from "../../src/widget/card_item";
import { CardStackItem } from "../../src/widget/card_stack_item";
import { AdditionalCardStackItem } from "../../src/widget/cards/additional_card_stack_item";
import { StackCardItem } from "../../src/widget/stack_card_item";

/**
 * Optional because the property exists only once this module has run; a test has to wait for the
 * page before it reads the calls.
 */
declare global {
  interface Window {
    cardsHarness?: { calls(): RecordedCall[] };
  }
}

/**
 * Writes local time without a zone, for example "2024-03-05 10:00:00" for ten in the morning on 5
 * March 2024.
 */
const hostTime = (date: Date) => format(date, "yyyy-MM-dd HH:mm:ss");
const now = new Date();
/**
 * Only the hour and minute are replaced, and the seconds stay those of the page load: opened at
 * 08:12:40, this is 17:05:40 on the same day. Whether that is still to come depends on when the
 * page is opened, while the yesterday value below is always past.
 */
const todayAt = hostTime(setMinutes(setHours(now, 17), 5));
const yesterday = hostTime(setMinutes(setHours(subDays(now, 1), 9), 30));

type CardJson = Record<string, string | boolean>;
/**
 * The extra fields are spread last, so they can replace a default. The subject id has to stay "a",
 * the subject that the scripted list holds and that Cards watches.
 */
const card = (id: string, stackId: string, extra: CardJson): CardJson => ({
  id,
  stackId,
  subjectId: "a",
  threadId: `thread-${id}`,
  creationDate: "2024-03-05 10:00:00",
  ...extra,
});

/**
 * The cards share one stack id and repeat its title. Between them they cover markdown with bold
 * text, a line break and a link, a plain text, and a card with a time.
 */
const ministry = [
  card("m1", "ministry", {
    stackTitle: "Ministry",
    text: "Wisdom for the **elders' meeting**\nand rest [after it](https://example.org/rest).",
    markdown: true,
  }),
  card("m2", "ministry", { stackTitle: "Ministry", text: "The new youth leader" }),
  card("m3", "ministry", { stackTitle: "Ministry", text: "Interview", time: todayAt }),
];
/**
 * Beside the ministry stack, the stacks hold one card each, whose id doubles as the stack id.
 * Months count from 0 in the Date constructor, so new Date(2024, 2, 5) is 5 March, and three days
 * more gives a modified date of "2024-03-08 00:00:00".
 */
const stacks = [
  { cards: ministry, topCardIndex: 0 },
  {
    cards: [
      card("solo", "solo", {
        title: "Exams",
        text: "Revision before January",
        modifiedDate: hostTime(addDays(new Date(2024, 2, 5), 3)),
      }),
    ],
    topCardIndex: 0,
  },
  { cards: [card("past", "past", { text: "Hospital visit", time: yesterday })], topCardIndex: 0 },
  {
    cards: [card("doc", "doc", { text: "The rota for March", attachment: "Rota.pdf" })],
    topCardIndex: 0,
  },
];

const host = new ScriptedHost();
scriptListsHost(host, {
  lists: [listJson("L1")],
  subjects: { L1: [subjectJson("a", "L1")] },
  archived: [],
});
// The answer is JSON text, not an object, and it is fixed here once, so the fixture dates do not
// move while the page stays open.
host.answer("getSubjectCards", JSON.stringify({ stacks, archivedStacks: [] }));
for (const method of ["markCardPrayed", "archiveCard", "openPDF", "removeCardFromStack"]) {
  host.answer(method, null);
}
// Has to come before the lists are refreshed below, since that read goes through the channel and
// needs the scripted host behind it.
setChannelTransport(host);
applyTextVariables();
// The fonts load in the background and a first paint may come before them, so tests that measure
// or picture text should wait for the fonts.
void loadFontFamily(Fonts.bodyFamily);
void loadFontFamily(Fonts.titleFamily);
// Returns a new array at each call, so a list a test already holds does not grow with later calls.
window.cardsHarness = { calls: () => [...host.calls] };

const longText =
  "A long plain card that a collapsed view cuts after two lines: health, work, the house move " +
  "in spring, the children's new school and the friends they will make there.";

/**
 * Made directly rather than read from the host, so this card belongs to no stack in the subject
 * and appears only in the preview section.
 */
const previewCard = new Card("preview", "a", new Date(2024, 2, 5));
previewCard.id = "preview";
previewCard.text = longText;

/**
 * Watches the subject, so the cards are drawn again when it changes. Until they have been read,
 * the lookups by "ministry" and "solo" give undefined and those sections stay empty. In the stack
 * overview the subject's own card is preferred over the stack's entry with the same key, which
 * serves as the fallback.
 */
function Cards() {
  useThemeVariables();
  const theme = useCustomTheme();
  const subject = useWatch(providerOfSubject("a"));
  const cardStacks = subject.getCardStacks();
  const ministryStack = subject.cardStacks.get("ministry");
  const soloCard = subject.cards.get("solo");
  return (
    <main
      aria-label="Cards"
      style={{
        display: "grid",
        gap: 16,
        padding: 16,
        height: "100%",
        boxSizing: "border-box",
        overflowY: "auto",
      }}
    >
      <section aria-label="Stacks" style={{ display: "grid", gap: 16 }}>
        {cardStacks.map((stack) => (
          <CardStackItem key={stack.stackId} cardStack={stack} onTap={() => {}} />
        ))}
      </section>
      <section aria-label="Card item">
        {soloCard && <CardItem card={soloCard} showDates onTap={() => {}} />}
      </section>
      <section aria-label="Stack overview" style={{ display: "grid", gap: 12 }}>
        {ministryStack?.stackCardsForProvider.map((stackCard, index) => (
          <StackCardItem
            key={stackCard.getKey()}
            card={subject.cards.get(stackCard.getKey()) ?? stackCard}
            isTopCard={index === ministryStack.topCardIndex}
          />
        ))}
      </section>
      <section aria-label="Preview">
        {
          <Surface borderRadius={12} backgroundColor={theme.surfaceColorHigh}>
            <div style={{ padding: 16 }} data-testid="preview">
              <CardBody
                card={previewCard}
                showTitle={false}
                maxLines={previewLines}
                showArchivedDate={false}
                showModifiedDate={false}
                showCreatedDate={false}
                showActions={false}
              />
            </div>
          </Surface>
        }
      </section>
      <section aria-label="Prompts" style={{ display: "grid", gap: 12 }}>
        <AdditionalCardStackItem faded={false} text="Pray for your neighbours" />
        <AdditionalCardStackItem faded text="Give thanks for today" />
      </section>
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// The subject's holder reads its cards only for a subject the lists state knows.
const scope = new ProviderScope();
// Awaited at the top level, so nothing is drawn before the lists are known; if the read fails, the
// module stops here and the page stays empty.
await scope.read(providerOfLists).refreshLists();
// In a development build StrictMode runs effects a second time on mount, so the recorded calls can
// hold a repeated read.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Cards />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
