import type { User } from "../model/user";

/**
 * What a subject's slide keeps outside itself, so that its page may drop the slide's content
 * while it is far from the view and build it again as it was: where its card list was scrolled
 * to, and the sign-in check as last made and the user it was made for.
 */
export class KeptSlide {
  scrollTop = 0;
  login: { needsLogin: boolean; checkedFor: User } | undefined;
}
