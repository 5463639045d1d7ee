import { AdditionalCardStack } from "./additional_card_stack";
import {
  OnboardingPrayerSessionSubject,
  type PrayerSessionSubject,
  type SessionLists,
  type TextBuilder,
  UserSubject,
  worldMission,
} from "./prayer_session_subject";

// The onboarding's example session, apart from the session's other entries: no screen but the
// example session reads its texts, which load with this module.

type Example = {
  idText: string;
  imageAsset: string;
  listName: TextBuilder;
  subjectName: TextBuilder;
  prompt: TextBuilder;
};

const examples: readonly Example[] = [
  {
    idText: "-1",
    imageAsset: "images/default_cat_image_personal_godliness.png",
    listName: (s) => s.demoListMyWalk,
    subjectName: (s) => s.demoSubjectGrowingMore,
    prompt: (s) => s.demoSubjectGrowingMoreCardText,
  },
  {
    idText: "-2",
    imageAsset: "images/default_cat_image_biblical_prayers.png",
    listName: (s) => s.demoListBiblicalPrayers,
    subjectName: (s) => s.demoSubjectLordsPrayer,
    prompt: (s) => s.demoSubjectLordPrayerCardText,
  },
  {
    idText: "-3",
    imageAsset: "images/default_cat_image_my_family.png",
    listName: (s) => s.demoListMyFamily,
    subjectName: (s) => s.demoSubjectFamilyMember,
    prompt: (s) => s.demoSubjectFamilyMemberCardText,
  },
  {
    idText: "-4",
    imageAsset: "images/default_cat_image_my_church.png",
    listName: (s) => s.demoListMyChurch,
    subjectName: (s) => s.demoSubjectSomeoneFromChurch,
    prompt: (s) => s.demoSubjectSomeoneFromChurchCardText,
  },
  {
    idText: "-5",
    imageAsset: "images/default_cat_image_unbelievers.png",
    listName: (s) => s.demoListSharingMyFaith,
    subjectName: (s) => s.demoSubjectSharingMyFaith,
    prompt: (s) => s.demoSubjectSharingMyFaithCardText,
  },
];

/** The five built-in examples, each with its one prompt; new entries every call. */
export function exampleEntries(): OnboardingPrayerSessionSubject[] {
  return examples.map((example) => {
    const entry = new OnboardingPrayerSessionSubject(
      example.imageAsset,
      example.listName,
      example.subjectName,
      example.idText,
    );
    entry.additionalCardStacks.push(new AdditionalCardStack(example.prompt, false));
    return entry;
  });
}

/**
 * The onboarding's example session: the five examples, then one entry for the first subject of
 * each list named "World Mission" that has subjects. Asks nothing of the host.
 */
export function buildExampleSession(lists: SessionLists): PrayerSessionSubject[] {
  const entries: PrayerSessionSubject[] = exampleEntries();
  for (const list of lists.getLists()) {
    if (list.listName !== worldMission) {
      console.log("Doesn't have lists.");
      continue;
    }
    console.log("Found list.");
    const first = lists.getListSubjects(list, true)[0];
    if (first === undefined) console.log("Doesn't have subjects.");
    else entries.push(new UserSubject(false, first.id));
  }
  return entries;
}
