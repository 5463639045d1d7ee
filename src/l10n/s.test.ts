/*
 * Pins the catalogue's wording through both ways of reading it, the accessors on S and
 * lookupMessage, which meet in formatEntry. Tables of keys, arguments and expected texts cover
 * plain messages, messages with arguments and arguments of the wrong type; the last group checks
 * the key counts, the keys kept off S and the types. The tables name their keys as plain strings,
 * so casts drop the types that tie a key to its arguments. Rewording a listed text in the
 * catalogue needs the same change here.
 */
import { lookupMessage, type MessageKey, S } from ".";
import { keysWithoutAccessor, messagesEn } from "./messages_en";

type Loose = Record<string, ((...args: unknown[]) => string) | string | undefined>;
/**
 * The cast changes only the type. Reads still reach the real S, so its getters run, and a key the
 * catalogue lacks throws the error for texts not yet loaded instead of giving undefined.
 */
const loose = S as unknown as Loose;

/**
 * Calls a method of S with arguments of any type, which the tests of bad arguments rely on. A
 * plain message fails the check because its getter gives a string, and so does a key without an
 * accessor, which reads as undefined. Either way the error names the key.
 */
function call(key: string, args: readonly unknown[]): string {
  const accessor = loose[key];
  if (typeof accessor !== "function") throw new Error(`${key} is not a method of S`);
  return accessor(...args);
}

describe("plain messages", () => {
  it.each<[string, string]>([
    // app core and shared controls
    ["appTitle", "Hymnix"],
    ["importDataProblem", "There was a problem importing your data :("],
    ["searchPageOrSearchArchive", "....or search archived subjects"],
    ["ok", "OK"],
    ["hintTapToSearcSubjects", "Or tap to search your subjects"],
    ["newSubjectPrefix", "New subject:"],
    ["loadingImage", "Loading image..."],
    ["demoSubjectLordsPrayer", "The Lord's Prayer"],
    [
      "contactsPermissionExplanation",
      "\n\nTo do this you'll need to give Hymnix permission to view contacts stored on your phone.\n\nIf you are signed in, the name and photo of the contacts you add will be stored by Hymnix along with your other list data. Email addresses and phone numbers will remain on your device.”",
    ],
    // subjects, cards and stacks
    ["historyPageEmptyTextWithLineBreak", "Cards you archive\nwill be shown here"],
    ["subjectsList", "Subject's List"],
    [
      "cardAddUpdateHint",
      "Tap 'Add update' to record an update to this item. You'll see previous events here so you can see how the situation has progressed.",
    ],
    [
      "groupSettingsCLoseGroupConfirm",
      "Closing this list will also permanently delete all of the subjects on it and remove it from everybody else's devices - are you sure?",
    ],
    ["autoshuffleListSubjects", "Auto-shuffle subjects"],
    ["noResults", "No results...."],
    ["more", "More..."],
    ["neverFetched", "Never"],
    ["subject", "subject"],
    // home, lists and prayer sessions
    ["quickAdd", "QUICK ADD"],
    ["illDoItLater", "I'll do it later"],
    ["sessionTodaysPrayerSessionWithLineBreak", "Today's\nPrayer Session"],
    ["onboardingSettingUpDialogText", "Setting up Hymnix...."],
    [
      "betaDisableTellUsWhySubheading",
      "We'd love to know what isn't to your liking about the new interface!\nIf you're disabling because of missing features, tell us and we'll notify you when they're added to the new interface.",
    ],
    [
      "endSessionExampleSessionText",
      "That was a prayer session!\n\nTo get the most out of Hymnix, add everything you want to be praying for to your prayer lists.\n\nThen every time you pray, we’ll give you a number of things you’ve not prayed for lately to pray for. So you can be sure you’re being faithful in prayer for the people and things you care about!\n\nHymnix has loads of other features to help you pray as regularly and effectively as possible, and keep your prayers fresh. Explore the app to find them!",
    ],
    // adding content
    [
      "feedSubscribedWithReminders",
      "\n\nYou will receive daily notifications for this feed; you can disable these at any time from the 'Reminders' page.",
    ],
    ["explorePageaddFromAQrCode", "Add from a QR code"],
    ["feedsPrayerPacks", "feeds & prayer packs"],
    ["subscribingToFeed", "Subscribing to feed...."],
    ["noContactsFound", "No contacts found :("],
    // settings
    ["settingsCreateAccountOrLogIn", "CREATE ACCOUNT / LOG IN"],
    [
      "usingNewHymnix",
      "You're using the new Hymnix! Tap here to send feedback, or jump back to the old design.",
    ],
    ["noUpcomingEventReminders", "You don't have any upcoming event reminders."],
    [
      "patronAdvertSubheading",
      "Hymnix is enabled by its users' generosity. Tap here to become a patron or make a donation",
    ],
    ["settingsSyncAttachmentsWifi", "On Wi-Fi only"],
  ])("%s", (key, text) => {
    expect(loose[key]).toBe(text);
    expect(lookupMessage(key as MessageKey)).toBe(text);
  });

  it("writes the described texts as prayers", () => {
    // A blank line separates the paragraphs, so a third paragraph, or a blank line at the end,
    // would make the length 3 and fail the test.
    const growing = S.demoSubjectGrowingMoreCardText.split("\n\n");
    expect(growing).toHaveLength(2);
    expect(growing[0]).toContain("'with the knowledge of his will");
    expect(growing[1]).toMatch(/\(Colossians 1:9–12, World English Bible\)$/);

    const lordsPrayer = S.demoSubjectLordPrayerCardText.split("\n");
    expect(lordsPrayer[0]).toBe("Our Father, who art in heaven,");
    expect(lordsPrayer).toContain("For thine is the kingdom,");
    // The last line has to be the closing word itself. With a line break after it, split would end
    // in an empty string instead.
    expect(lordsPrayer.at(-1)).toBe("Amen.");

    // The pattern allows one full stop, at the very end, so a second sentence in the blessing
    // fails.
    expect(S.endSessionBlessing).toMatch(/^May the peace of God[^.]*\.$/);
  });
});

describe("messages with arguments", () => {
  // Arguments are matched by position, in the order the entry declares them, so [2, 5] gives
  // "2/5". Counts also choose the wording: for the pending members 0 gives a sentence of its own,
  // 1 the singular and 7 the plural. A count of 1234 shows without a grouping comma.
  it.each<[string, unknown[], string]>([
    [
      "accountDeletionSchedulingErrorText",
      [500],
      "Please contact Hymnix directly if this issue persists. Error code: 500",
    ],
    ["addName", ["Mum"], "Add 'Mum'"],
    ["addSomethingToListName", [""], "Add something to "],
    ["addingTo", ["My Family"], "Adding to My Family"],
    ["archivedTime", ["3 Mar"], "archived 3 Mar"],
    ["cardActionsCopyCardConfirmation", ["Ann"], "Card copied to subject Ann"],
    ["cardActionsMoveCardConfirmation", ["Ann"], "Card moved to subject Ann"],
    ["contactsNamedQuery", ["Jo"], "Contacts named Jo"],
    ["createdTime", ["3 Mar"], "created 3 Mar"],
    ["currentThemesDescription", ["Light", "Dark"], "Match system: Light and Dark"],
    [
      "feedRequestPendingApproval",
      ["Missions"],
      "A request has been sent to approve your subscription to this feed. In the mean time a new subject has been created in the Missions list.",
    ],
    [
      "feedSubscribedConfirmation",
      ["Missions"],
      "You are now subscribed to this prayer feed. A new subject has been created in the Missions list.",
    ],
    ["feedSubscribedInListListName", ["Missions"], "in list Missions"],
    ["inListName", ["Missions"], "in list Missions"],
    [
      "listOfNamesPageSuccessMessage",
      [1234],
      "1234 subjects successfully created. Tap in to add details or photos.",
    ],
    ["modifiedTime", ["3 Mar"], "modified 3 Mar"],
    ["newCardQuery", ["rain"], "New card 'rain'"],
    ["newListQuery", ["rain"], "New list 'rain'"],
    ["newReminderName", ["Ann"], "Reminder to pray for 'Ann'"],
    ["newSubjectName", ["Ann"], "New subject 'Ann'"],
    ["numberTotalListsSetUp", [2, 5], "2/5 lists set up"],
    [
      "onboardingAddSubjectsPrompt",
      ["My Church"],
      "Add subjects to your My Church list to see them in your prayer sessions!",
    ],
    [
      "prayForOrgTodayWithHymnixUrl",
      ["Ann", "https://x.test/s"],
      "Pray for Ann today with Hymnix https://x.test/s",
    ],
    ["prayerPackPageSuggestedListIsName", ["Psalms"], "Suggested: Psalms"],
    ["searchForQuery", ["rain"], "Search for 'rain'"],
    ["sessionItemsCount", [1], "1 items"],
    ["sessionItemsLeft", [3], "3 items left to pray for"],
    ["sessionItemsToPrayFor", [0], "0 items to pray for"],
    ["sessionStartedAtTime", ["09:30"], "Started at 09:30."],
    ["sessionTotalSubjectsChosenFrom", [40], "chosen from 40"],
    ["stackCopiedConfirmation", ["Ann"], "Stack copied to subject Ann"],
    ["stackMovedConfirmation", ["Ann"], "Stack moved to subject Ann"],
    ["startingWithQuery", ["ra"], "starting with 'ra'"],
    ["tapToActionHint", ["open"], "Tap to open"],
    ["todayAtTime", ["14:05"], "TODAY at 14:05"],
    ["useCurrentCategoryQuery", ["Missions"], "Use current category: Missions"],
    ["useSuggestedCategoryQuery", ["Missions"], "Use suggested category: Missions"],
    ["viewNPendingGroupMembers", [0], "There are no pending group members"],
    ["viewNPendingGroupMembers", [1], "View 1 pending group member"],
    ["viewNPendingGroupMembers", [7], "View 7 pending group members"],
    ["viewNPendingGroupMembers", [12], "View 12 pending group members"],
    ["viewNPendingGroupMembers", [1234], "View 1234 pending group members"],
    ["viewNPendingGroupMembers", [-1], "View -1 pending group members"],
    ["settingsRemindersDescription", [0, 0], "No alarms and no upcoming events."],
    ["settingsRemindersDescription", [1, 0], "1 alarm and no upcoming events."],
    ["settingsRemindersDescription", [2, 1], "2 alarms and 1 upcoming event."],
    ["settingsRemindersDescription", [1, 3], "1 alarm and 3 upcoming events."],
    ["youMustSignInText", ["subject"], "You must be logged in to view this subject."],
    ["youMustSignInText", ["secure feed"], "You must be logged in to view this secure feed."],
    ["youMustSignInText", ["$& $1"], "You must be logged in to view this $& $1."],
  ])("%s(%j)", (key, args, text) => {
    // The method on S holds its own entry, while lookupMessage fetches the entry from the
    // catalogue map, so both paths are run. The cast below is needed because lookupMessage takes
    // an argument list fixed by its key, which a table of mixed keys cannot give.
    expect(call(key, args)).toBe(text);
    expect((lookupMessage as (key: string, ...args: unknown[]) => string)(key, ...args)).toBe(text);
  });

  // Values go in after the message has been parsed, so braces, apostrophes, "#" and "<" inside
  // them are not read as syntax. Parsing a message again once its values are in would break this.
  it("inserts argument texts verbatim, ICU syntax included", () => {
    expect(S.addName("{query}'s #1 <b>")).toBe("Add '{query}'s #1 <b>'");
    expect(S.tapToActionHint("it's {x}")).toBe("Tap to it's {x}");
  });

  it("inserts every declared argument of every template", () => {
    // Going through the whole catalogue covers a new entry with arguments even when nobody adds a
    // row for it above.
    for (const [key, entry] of Object.entries(messagesEn)) {
      if (typeof entry === "string") continue;
      // Each argument gets a value that is easy to find in the result: counts start at 9000 and
      // grow with the position, and a text argument called name gets "<name>". Small counts would
      // not do, since 0 or 1 may choose a form that has a word in place of the digits, such as "No
      // alarms".
      const args = entry.args.map(([name, type], index) =>
        type === "integer" ? 9000 + index : `<${name}>`,
      );
      const text = (lookupMessage as (key: string, ...args: unknown[]) => string)(key, ...args);
      // A declared argument that its message leaves out fails here, and so does a count shown with
      // grouping, since "9,000" does not contain "9000". The key is passed as the message so that
      // a failure tells which entry it was.
      for (const arg of args) expect(text, key).toContain(String(arg));
      // A brace in the result would mean that ICU syntax was shown instead of being parsed.
      expect(text, key).not.toMatch(/[{}]/);
    }
  });
});

// formatEntry goes through the declared arguments, so one that was not passed reads as undefined.
// textForm turns undefined, null and objects into the empty text, and 42 into "42". An empty count
// is not zero: the pending members message then takes its plural wording with a gap, not the
// sentence for none. The object without a prototype would make String() throw, but textForm does
// not call it on objects.
describe("bad arguments give readable text", () => {
  it.each<[string, unknown[], string]>([
    ["sessionItemsCount", [undefined], " items"],
    ["sessionItemsCount", [null], " items"],
    ["sessionItemsCount", ["3"], "3 items"],
    ["sessionItemsCount", [{}], " items"],
    ["viewNPendingGroupMembers", [undefined], "View  pending group members"],
    ["viewNPendingGroupMembers", ["many"], "View many pending group members"],
    ["settingsRemindersDescription", ["2", undefined], "2 alarms and  upcoming events."],
    ["numberTotalListsSetUp", [2], "2/ lists set up"],
    ["addName", [], "Add ''"],
    ["addName", [42], "Add '42'"],
    ["addName", [Object.create(null)], "Add ''"],
    ["currentThemesDescription", ["Light"], "Match system: Light and "],
    ["youMustSignInText", [undefined], "You must be logged in to view this ."],
  ])("%s(%j)", (key, args, text) => {
    expect(call(key, args)).toBe(text);
  });
});

describe("the catalogue", () => {
  // Adding or removing a key has to be matched here. One more plain message makes 654 and 695, and
  // the total is used again below for the accessors of S.
  it("holds 694 keys: 653 plain messages and 41 with arguments", () => {
    const entries = Object.values(messagesEn);
    expect(entries).toHaveLength(694);
    expect(entries.filter((entry) => typeof entry === "string")).toHaveLength(653);
    expect(entries.filter((entry) => typeof entry !== "string")).toHaveLength(41);
  });

  it.each<[string, string]>([
    ["addASubjectToThisList", "Add a subject to this list"],
    ["newReminder", "New reminder"],
    ["newThing", "New"],
    ["oldHymnixGroupView", "More options"],
    ["reminderCap", "Reminder"],
    ["sessionCustomPrayerSession", "Custom Prayer Session"],
    ["unsupportedFeatureMessage", "This feature is not yet supported"],
  ])("keeps %s without an accessor", (key, text) => {
    expect(keysWithoutAccessor).toContain(key);
    // The "in" check does not run the get handler behind S, so it answers false without any error.
    // The text itself stays readable through lookupMessage.
    expect(key in S).toBe(false);
    expect(lookupMessage(key as MessageKey)).toBe(text);
  });

  it("gives S an accessor for every other key", () => {
    // Object.keys counts own enumerable properties, and both the getters and the methods are
    // defined as enumerable, so 687 are expected. The 7 are the keys listed in the test above.
    expect(Object.keys(S)).toHaveLength(694 - 7);
  });

  // The expectTypeOf lines are settled by the type checker and check nothing when the test runs.
  // Only the last expectation does: reading newReminder gives undefined, because keys without an
  // accessor are let through instead of throwing.
  it("types each accessor from its entry", () => {
    expectTypeOf(S.appTitle).toEqualTypeOf<string>();
    expectTypeOf(S.numberTotalListsSetUp).parameters.toEqualTypeOf<[number, number]>();
    expectTypeOf(S.youMustSignInText).parameters.toEqualTypeOf<[string]>();
    // Naming the key fixes the type parameter, so the parameters become that key followed by its
    // one text argument.
    expectTypeOf(lookupMessage<"addName">).parameters.toEqualTypeOf<["addName", string]>();
    // @ts-expect-error keys without an accessor are not on S
    expect(S.newReminder).toBeUndefined();
  });
});
