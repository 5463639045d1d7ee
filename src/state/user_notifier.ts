import { AndroidComms } from "../android_comms/android_comms";
import { AnonymousUser, LoggedInUser, type User } from "../model/user";
import { ChangeNotifier } from "../scope/change_notifier";

/** The module's picture of the host's account: who is signed in, and the sync's progress. */
export class UserNotifier extends ChangeNotifier {
  constructor(public user: User) {
    super();
  }

  setState(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  setAnonymous(): void {
    this.setState(new AnonymousUser());
  }

  /**
   * A signed-in user keeps its object and id and takes the given values; while nobody is signed
   * in, an e-mail signs the given user in. Notifies in every case.
   */
  setDetails(
    displayName: string | undefined,
    email: string | undefined,
    profileImage: string | undefined,
    userId: string,
  ): void {
    if (this.user instanceof LoggedInUser) {
      this.user.setDetails(displayName, email, profileImage);
    } else if (email !== undefined) {
      this.user = new LoggedInUser(displayName, userId, email, profileImage);
    }
    this.notifyListeners();
  }

  setSyncStatus(progress: number): void {
    if (this.user instanceof LoggedInUser) this.user.syncProgress = progress;
    this.notifyListeners();
  }

  /**
   * Applies the host's answer by the kind of user current when it arrives. A read that failed
   * (recorded by the bridge) is no sign-out: the current user stays.
   */
  async getUserDetails(): Promise<void> {
    const answer = await AndroidComms.getUser();
    if (answer === undefined) return;
    if (!(this.user instanceof LoggedInUser)) {
      this.setState(answer);
    } else if (answer instanceof LoggedInUser) {
      this.setDetails(answer.displayName, answer.email, answer.profileImage, answer.userId);
    } else {
      this.setAnonymous();
    }
  }
}
