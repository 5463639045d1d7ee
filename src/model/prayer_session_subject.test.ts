/*
 * Exercises how a prayer session gets its built-in entries and prompts, and how entries find their
 * name and picture. The cases describe lists as short specs, which fakeLists turns into real
 * HXList and Subject records behind the SessionLists interface. The session functions run on
 * those, and label and prompts reduce the resulting entries to plain values that can be compared.
 * List ids follow the position in the specs (L0, L1 and so on), and some expectations rely on
 * that.
 */
import { S } from "../l10n";
import { buildExampleSession, exampleEntries } from "./example_session";
import { HXList } from "./hx_list";
import {
  addStarterListPrompts,
  exampleSessionKey,
  insertPromptEntries,
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  type SessionLists,
  UserSubject,
} from "./prayer_session_subject";
import { Subject } from "./subject";

type ListSpec = {
  name: string;
  subjects?: string[];
  onboarding?: boolean;
  onboardingSubject?: string;
  imageRes?: string;
};

/** Lists and subjects as the lists state holds them; subjects named after their id. */
function fakeLists(specs: ListSpec[], feeds: ReadonlySet<string> = new Set()): SessionLists {
  // One map serves all lists of a fake. An id named in two specs would stay in both lists'
  // subjectIds, but its record would carry the category of the later list.
  const subjects = new Map<string, Subject>();
  const lists = specs.map((spec, index) => {
    const list = new HXList(`L${index}`);
    list.listName = spec.name;
    list.onboarding = spec.onboarding ?? false;
    if (spec.onboardingSubject !== undefined) list.onboardingSubject = spec.onboardingSubject;
    if (spec.imageRes !== undefined) list.imageRes = spec.imageRes;
    for (const id of spec.subjects ?? []) {
      const subject = new Subject();
      subject.id = id;
      subject.subjectName = `Subject ${id}`;
      // The category is the list's name: insertPromptEntries finds World Mission subjects by it,
      // and findListForSubject below maps a subject back to its list with it.
      subject.categoryName = spec.name;
      subject.listId = list.id;
      subject.isFeed = feeds.has(id);
      subjects.set(id, subject);
      list.subjectIds.add(id);
    }
    return list;
  });
  return {
    getLists: () => [...lists],
    getSubject: (id) => subjects.get(id),
    // A fresh array each time, as the lists state gives.
    getListSubjects: (list, includeFeeds) =>
      [...list.subjectIds]
        .flatMap((id) => subjects.get(id) ?? [])
        .filter((subject) => includeFeeds || subject.isFeed !== true),
    // The link runs over the name, so of several lists with the same name the last one is found.
    findListForSubject: (id) => {
      const subject = subjects.get(id);
      return subject === undefined
        ? undefined
        : lists.findLast((list) => (list.listName ?? "") === subject.categoryName);
    },
    isReadingSubjects: () => false,
  };
}

/** An entry as a short word: a subject's id, or the prompt's list. */
function label(entry: PrayerSessionSubject): string {
  // Prompt entries all share one made-up id, so the list name is what tells them apart.
  if (entry instanceof OnboardingPrayerSessionSubject && entry.isPrompt) {
    return `prompt:${entry.listName(S)}`;
  }
  return entry.subjectId;
}

/**
 * Each prompt becomes a pair of its text and whether it is dimmed. An undefined entry is accepted
 * because indexing or destructuring an array may yield one.
 */
const prompts = (entry: PrayerSessionSubject | undefined) =>
  entry?.additionalCardStacks.map((stack) => [stack.textBuilder(S), stack.dimmed]);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the example session", () => {
  it("is the five examples in order, each with its one prompt, ids --1 to --5", () => {
    const entries = buildExampleSession(fakeLists([]));
    expect(entries.map((entry) => entry.subjectId)).toEqual(["--1", "--2", "--3", "--4", "--5"]);
    const third = entries[2];
    expect(third).toBeInstanceOf(OnboardingPrayerSessionSubject);
    // The expectation above has already failed the test for any other class; this check narrows
    // the type for the compiler.
    if (!(third instanceof OnboardingPrayerSessionSubject)) return;
    expect(third.getName(S)).toBe("A family member");
    expect(third.listName(S)).toBe("My Family list");
    expect(third.imageAsset).toBe("images/default_cat_image_my_family.png");
    expect([third.isPrompt, third.correspondingListId, third.prayedForThisSession]).toEqual([
      false,
      undefined,
      false,
    ]);
    expect(prompts(third)).toEqual([["Pray for a member of your family.", false]]);
    // Built-in entries take their name from the catalogue alone, so an empty set of lists is
    // enough here.
    expect(entries.map((entry) => entry.getName(S, fakeLists([])))).toEqual([
      "Growing more like Jesus",
      "The Lord's Prayer",
      "A family member",
      "Someone from church",
      "Sharing my faith",
    ]);
  });

  it("adds the first subject, feeds included, of each list named World Mission", () => {
    // Of the three World Mission lists the first gives the feed f1, the second is empty and adds
    // no entry, and the third gives s4. The Family list is passed over.
    const lists = fakeLists(
      [
        { name: "World Mission", subjects: ["f1", "s2"] },
        { name: "Family", subjects: ["s3"] },
        { name: "World Mission" },
        { name: "World Mission", subjects: ["s4"] },
      ],
      new Set(["f1"]),
    );
    const entries = buildExampleSession(lists);
    expect(entries.slice(5).map((entry) => [entry.constructor, entry.subjectId])).toEqual([
      [UserSubject, "f1"],
      [UserSubject, "s4"],
    ]);
  });

  it("depends on the subject ids it took, not on the lists' records", () => {
    // Without a World Mission list there is no key at all, which differs from an empty one: that
    // still puts a null into the key.
    const none = fakeLists([{ name: "Family", subjects: ["s1"] }]);
    expect(exampleSessionKey(none)).toBeUndefined();
    // The key of these lists is the text ["s1",null]: the first subject of the first list, and
    // null for the empty second one.
    const specs = [{ name: "World Mission", subjects: ["s1", "s2"] }, { name: "World Mission" }];
    // Built again from fresh records, as after any notification of the lists state.
    expect(exampleSessionKey(fakeLists(specs))).toBe(exampleSessionKey(fakeLists(specs)));
    // The first variant changes just the second subject, which is not part of the key, so the key
    // stays equal. The others give ["s2",null], ["s1",null,"s9"] and ["s1","s9"], so a new order,
    // a new list and a filled list each change it.
    const others = [
      [{ name: "World Mission", subjects: ["s1", "s3"] }, { name: "World Mission" }],
      [{ name: "World Mission", subjects: ["s2", "s1"] }, { name: "World Mission" }],
      [...specs, { name: "World Mission", subjects: ["s9"] }],
      [
        { name: "World Mission", subjects: ["s1"] },
        { name: "World Mission", subjects: ["s9"] },
      ],
    ];
    expect(
      others.map(
        (changed) => exampleSessionKey(fakeLists(changed)) === exampleSessionKey(fakeLists(specs)),
      ),
    ).toEqual([true, false, false, false]);
  });
});

describe("prompt entries for empty starter lists", () => {
  // A starter list is onboarding and empty unless the extra fields, spread last, say otherwise.
  const starter = (name: string, more: Partial<ListSpec> = {}): ListSpec => ({
    name,
    onboarding: true,
    ...more,
  });
  const session = (lists: SessionLists, ids: string[], custom = false) =>
    insertPromptEntries(
      ids.map((id) => new UserSubject(false, id)),
      lists.getLists(),
      lists,
      custom,
    ).map(label);

  it("stand together, in list order, just before the last World Mission subject", () => {
    const lists = fakeLists([
      { name: "Friends", subjects: ["s1", "s3", "s5"] },
      { name: "World Mission", subjects: ["s2", "s4"] },
      starter("My Family"),
      starter("My Church"),
    ]);
    // s2 is the last World Mission entry, at index 1. The first prompt goes in there and the index
    // moves to 2 for the second, which keeps the prompts in list order.
    expect(session(lists, ["s1", "s2", "s3"])).toEqual([
      "s1",
      "prompt:My Family",
      "prompt:My Church",
      "s2",
      "s3",
    ]);
    // Both s2 and s4 are World Mission subjects; the later position wins, so the prompts go in at
    // index 2.
    expect(session(lists, ["s2", "s1", "s4", "s3"])).toEqual([
      "s2",
      "s1",
      "prompt:My Family",
      "prompt:My Church",
      "s4",
      "s3",
    ]);
    // With no World Mission entry the index stays at the length of the session, so the prompts
    // close it; an empty session holds nothing but them.
    expect(session(lists, ["s1", "s3"])).toEqual([
      "s1",
      "s3",
      "prompt:My Family",
      "prompt:My Church",
    ]);
    expect(session(lists, [])).toEqual(["prompt:My Family", "prompt:My Church"]);
  });

  // Each row breaks one condition of insertPromptEntries. The name lookup is exact, so "my family"
  // in small letters finds no prompt, and a custom session returns before any list is looked at.
  it.each<[string, ListSpec[], boolean]>([
    [
      "other names",
      ["World Mission", "My Walk With God", "Biblical Prayers", "my family"].map((n) => starter(n)),
      false,
    ],
    ["a starter list that holds subjects", [starter("My Church", { subjects: ["s9"] })], false],
    ["a list no longer onboarding", [{ name: "Sharing My Faith" }], false],
    ["a custom session", [starter("My Family"), starter("Sharing My Faith")], true],
  ])("are left out for %s", (_case, specs, custom) => {
    const lists = fakeLists([{ name: "Friends", subjects: ["s1"] }, ...specs]);
    expect(session(lists, ["s1"], custom)).toEqual(["s1"]);
  });

  it("carry the list's picture, names, id and two prompts, the second dimmed", () => {
    const lists = fakeLists([
      starter("Sharing My Faith", { imageRes: "ic_share_faith", onboardingSubject: "A friend" }),
      starter("My Family"),
    ]);
    // The lists have ids L0 and L1 by their order. With no entries to stand before, the prompts
    // come out in that same order and can be destructured.
    const [sharing, family] = insertPromptEntries([], lists.getLists(), lists, false);
    expect(sharing).toBeInstanceOf(OnboardingPrayerSessionSubject);
    if (!(sharing instanceof OnboardingPrayerSessionSubject)) return;
    expect(sharing).toMatchObject({
      subjectId: "-10000",
      imageAsset: "ic_share_faith",
      correspondingListId: "L0",
      isPrompt: true,
      prayedForThisSession: false,
    });
    expect([sharing.listName(S), sharing.getName(S)]).toEqual(["Sharing My Faith", "A friend"]);
    expect(prompts(sharing)).toEqual([
      ["Pray for someone you want to share your faith with.", false],
      ["Add subjects to your Sharing My Faith list to see them in your prayer sessions!", true],
    ]);
    // The second prompt has the same subjectId as the first, so this id does not identify an
    // entry; correspondingListId does. Without an onboarding text or image resource, name and
    // picture are empty strings, not undefined.
    expect(family?.subjectId).toBe("-10000");
    expect(family?.getName(S, lists)).toBe("");
    expect(family instanceof OnboardingPrayerSessionSubject && family.imageAsset).toBe("");
  });
});

describe("the first session's prompts below the user's subjects", () => {
  // These starter lists hold subjects, and the onboarding flag alone decides. My Church has no
  // onboarding text, so s3 still gets a prompt, with empty text; Friends is not onboarding, and
  // "gone" belongs to no list.
  const lists = fakeLists([
    {
      name: "My Family",
      onboarding: true,
      onboardingSubject: "Who is in your family?",
      subjects: ["s1"],
    },
    { name: "Friends", subjects: ["s2"] },
    { name: "My Church", onboarding: true, subjects: ["s3"] },
  ]);

  it.each([
    [true, [[["Who is in your family?", true]], [], [["", true]], []]],
    [false, [[], [], [], []]],
  ])("with isFirstPrayerSession %s", (first, expected) => {
    // The entries are built anew for each row because addStarterListPrompts pushes onto them in
    // place.
    const entries = ["s1", "s2", "s3", "gone"].map((id) => new UserSubject(false, id));
    addStarterListPrompts(entries, lists, first);
    expect(entries.map(prompts)).toEqual(expected);
  });
});

describe("a user subject's name and picture", () => {
  const lists = fakeLists([{ name: "Friends", subjects: ["s1", "s2"] }]);

  it("takes the cached subject's name, empty when it has none, ERROR when not cached", () => {
    const unnamed = lists.getSubject("s2");
    // getSubject hands out the stored record itself, so the name is gone for the later getName
    // call as well. The next test shares these lists but does not use s2.
    if (unnamed !== undefined) delete unnamed.subjectName;
    expect(["s1", "s2", "s9"].map((id) => new UserSubject(false, id).getName(S, lists))).toEqual([
      "Subject s1",
      "",
      "ERROR",
    ]);
  });

  it("names the cached subject as the picture's record; an example a record of its asset", () => {
    // The entry must return the very record of the cache, not a copy, hence the identity check.
    expect(new UserSubject(false, "s1").getImageSubject(lists)).toBe(lists.getSubject("s1"));
    expect(new UserSubject(false, "s9").getImageSubject(lists)).toBeUndefined();
    const [example] = exampleEntries();
    expect(example?.getImageSubject()).toMatchObject({
      imageAsset: "images/default_cat_image_personal_godliness.png",
      subjectName: undefined,
    });
  });
});
