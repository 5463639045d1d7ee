import { hasKey, readText, requireText } from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";

/** The current user; screens tell the kinds apart by their class. */
export abstract class User {}

/** Nobody is signed in. */
export class AnonymousUser extends User {}

/** A signed-in user. */
export class LoggedInUser extends User {
  /** Progress of the host's current synchronisation; 1 is complete. */
  syncProgress = 1;

  constructor(
    public displayName: string | undefined,
    /** The account's id at the cloud service. */
    readonly userId: string,
    public email: string | undefined,
    /**
     * The picture's address as the host wrote it: a URI, which may be relative or a file path,
     * so it is resolved only where the picture is drawn.
     */
    public profileImage: string | undefined,
  ) {
    super();
  }

  /** The host's user record: "userId" required, the rest text or null. */
  static fromJson(json: JsonObject): LoggedInUser {
    const userId = requireText(json, "userId");
    const displayName = readText(json, "displayName");
    const email = readText(json, "email");
    const picture = readText(json, "profileImageUri");
    return new LoggedInUser(displayName, userId, email, picture);
  }

  /** Given values replace the fields; the user id and the sync progress stay. */
  setDetails(displayName?: string, email?: string, profileImage?: string): void {
    if (displayName !== undefined) this.displayName = displayName;
    if (email !== undefined) this.email = email;
    if (profileImage !== undefined) this.profileImage = profileImage;
  }

  /** Holds the e-mail address: for a developer's eyes, never for a console line. */
  override toString(): string {
    const text = (value: unknown) => (value === undefined ? "null" : String(value));
    return `Display name: ${text(this.displayName)}, email: ${text(this.email)}, profileImage: ${text(this.profileImage)}`;
  }
}

/** A record without the key "email" means nobody is signed in, whatever else it holds. */
export function userFromJson(json: JsonObject): User {
  return hasKey(json, "email") ? LoggedInUser.fromJson(json) : new AnonymousUser();
}
