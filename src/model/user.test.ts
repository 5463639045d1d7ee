/*
 * Checks the choice between an anonymous and a signed-in user, then the signed-in user's own
 * behaviour. Records go in as plain object literals, without the JSON decoder, and come out
 * through `userFromJson`, which hands those with an "email" key to LoggedInUser. The last group
 * builds LoggedInUser directly to test updates and the diagnostic text.
 */
import { type JsonObject, TypeFailure } from "../android_comms/host_json";
import { AnonymousUser, LoggedInUser, userFromJson } from "./user";

describe("userFromJson", () => {
  it.each([
    [{}, AnonymousUser],
    [{ userId: "7", displayName: "Ann" }, AnonymousUser],
    [{ userId: "7", email: null }, LoggedInUser],
    [{ userId: "7", email: "ann@example.org" }, LoggedInUser],
  ])('reads %j as %o: the key "email" decides', (json, kind) => {
    expect(userFromJson(json as JsonObject)).toBeInstanceOf(kind);
  });

  it("reads a signed-in user with its picture's address and complete sync", () => {
    const user = userFromJson({
      userId: "7",
      displayName: "Ann",
      email: "ann@example.org",
      profileImageUri: "https://example.org/ann.png",
    });
    // The sync progress is not read from the record: 1 is the field's initial value.
    expect(user).toMatchObject({
      userId: "7",
      displayName: "Ann",
      email: "ann@example.org",
      profileImage: "https://example.org/ann.png",
      syncProgress: 1,
    });
    expect(userFromJson({ userId: "7", email: null })).toMatchObject({
      displayName: undefined,
      email: undefined,
      profileImage: undefined,
      syncProgress: 1,
    });
  });

  it.each([
    "",
    "avatar.png",
    "../pictures/ann.png",
    "/data/user/0/app/files/ann.jpg",
    "content://pictures/2",
    "https://example.org/ann.png",
  ])("keeps the picture %j as the host wrote it: any text is a URI reference", (picture) => {
    const user = userFromJson({ userId: "7", email: "a@b", profileImageUri: picture });
    expect(user).toBeInstanceOf(LoggedInUser);
    expect((user as LoggedInUser).profileImage).toBe(picture);
  });

  // Every row has the "email" key; without it the result would be an AnonymousUser and the bad
  // values would never be read.
  it.each([
    [{ email: "a@b" }, TypeFailure],
    [{ userId: 7, email: "a@b" }, TypeFailure],
    [{ userId: "7", email: 1 }, TypeFailure],
    [{ userId: "7", email: "a@b", displayName: false }, TypeFailure],
    [{ userId: "7", email: "a@b", profileImageUri: 3 }, TypeFailure],
    [{ userId: "7", email: "a@b", profileImageUri: ["a.png"] }, TypeFailure],
  ])("fails %j with %o", (json, failure) => {
    expect(() => userFromJson(json as JsonObject)).toThrow(failure);
  });
});

describe("LoggedInUser", () => {
  it("replaces only the details it is given, never the id or the sync progress", () => {
    const user = new LoggedInUser("Ann", "7", "ann@example.org", undefined);
    // A value other than the initial 1, so that a reset by `setDetails` would show.
    user.syncProgress = 0.5;
    // Undefined means "keep", so "Ann" stays; this method cannot clear a detail once it is set.
    user.setDetails(undefined, "new@example.org", "content://pictures/2");
    expect(user).toMatchObject({
      displayName: "Ann",
      userId: "7",
      email: "new@example.org",
      profileImage: "content://pictures/2",
      syncProgress: 0.5,
    });
  });

  it("writes absent details as null in its diagnostic text", () => {
    expect(String(new LoggedInUser(undefined, "7", "a@b", undefined))).toBe(
      "Display name: null, email: a@b, profileImage: null",
    );
  });
});
