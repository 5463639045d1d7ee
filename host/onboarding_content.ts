/** The starter lists that onboarding creates, each waiting for its first subjects. */
export type StarterList = {
  name: string;
  imageRes: string;
  onboardingNotice: string;
  onboardingSubject: string;
};

export const starterLists: readonly StarterList[] = [
  {
    name: "Family",
    imageRes: "family",
    onboardingNotice: "Add the members of your family you want to pray for.",
    onboardingSubject: "Who in your family would you like to pray for?",
  },
  {
    name: "Friends",
    imageRes: "friends",
    onboardingNotice: "Add the friends you want to remember in prayer.",
    onboardingSubject: "Which friend would you like to pray for?",
  },
  {
    name: "Church",
    imageRes: "church",
    onboardingNotice: "Add your church, its leaders and its ministries.",
    onboardingSubject: "Who at your church would you like to pray for?",
  },
];

/** Settings keys of the onboarding progress, as the start-up reads them. */
export const onboardingKeys = {
  created: "onboardingContentCreated",
  numOnboarded: "numOnboarded",
  totalOnboarding: "totalOnboarding",
  isOnboardingMode: "isOnboardingMode",
} as const;
