/*
 * Drives ComingUpFeed with a small in-memory subject cache and two watched rows, a and b. Each
 * test changes a mark or the cache, calls update, then checks which listeners ran and what look
 * returns.
 */
import { describe, expect, it, vi } from "vitest";
import { S } from "../l10n";
import { UserSubject } from "../model/prayer_session_subject";
import { Subject } from "../model/subject";
import { ComingUpFeed } from "./coming_up_feed";

/**
 * Hands out the map itself besides the lookup, so a test can rename, replace or delete a record
 * behind the feed's back.
 */
function cachedLists(names: Record<string, string>) {
  const records = new Map(
    Object.entries(names).map(([id, name]) => {
      const subject = new Subject();
      subject.subjectName = name;
      return [id, subject] as const;
    }),
  );
  return { records, getSubject: (id: string) => records.get(id) };
}

/**
 * Subscribing already reads each row's look, so whatever a test changes afterwards is compared
 * with the state built here.
 */
function setUp() {
  const lists = cachedLists({ a: "Anna", b: "Ben" });
  const feed = new ComingUpFeed(() => lists, S);
  const [a, b] = [new UserSubject(false, "a"), new UserSubject(false, "b")];
  const heard = { a: vi.fn(), b: vi.fn() };
  feed.subscribe(a, heard.a);
  feed.subscribe(b, heard.b);
  return { lists, feed, a, b, heard };
}

describe("the coming-up rows' feed", () => {
  it("gives each row its own name, record and mark", () => {
    const { lists, feed, b } = setUp();
    expect(feed.look(b)).toEqual({ name: "Ben", cached: lists.records.get("b"), prayed: false });
  });

  it("tells only the row whose mark changed, with a new look for it alone", () => {
    const { feed, a, b, heard } = setUp();
    const before = { a: feed.look(a), b: feed.look(b) };
    b.prayedForThisSession = true;
    feed.update();
    expect(heard.b).toHaveBeenCalledTimes(1);
    expect(heard.a).not.toHaveBeenCalled();
    // Identity matters, not just equal contents: the coming-up rows use look as their
    // useSyncExternalStore snapshot, and a new object would render an unchanged row again.
    expect(feed.look(a)).toBe(before.a);
    expect(feed.look(b)).toEqual({ ...before.b, prayed: true });
  });

  it.each([
    [
      "a new name",
      (lists: ReturnType<typeof cachedLists>) => {
        (lists.records.get("a") as Subject).subjectName = "Anne";
      },
    ],
    [
      "a record read anew",
      (lists: ReturnType<typeof cachedLists>) => {
        lists.records.set("a", new Subject());
      },
    ],
    [
      "a record gone from the cache",
      (lists: ReturnType<typeof cachedLists>) => {
        lists.records.delete("a");
      },
    ],
  ])("tells the row of %s", (_, change) => {
    const { lists, feed, a, heard } = setUp();
    change(lists);
    feed.update();
    expect(heard.a).toHaveBeenCalledTimes(1);
    expect(heard.b).not.toHaveBeenCalled();
    // A rename keeps the same record and shows only through the name, while a replaced record
    // differs by identity. After the deletion both sides are undefined.
    expect(feed.look(a).cached).toBe(lists.records.get("a"));
  });

  it("tells nobody when nothing a row shows changed, and a row keeps its other listeners", () => {
    const { lists, feed, a, heard } = setUp();
    feed.update();
    expect(heard.a).not.toHaveBeenCalled();
    const stop = feed.subscribe(a, vi.fn());
    // Stopping takes out this one listener. The feed drops a row only when its last listener
    // leaves, and a dropped row would no longer be visited by update.
    stop();
    // The first listener still watches: the row stays and hears of a change.
    lists.records.delete("a");
    feed.update();
    expect(heard.a).toHaveBeenCalledTimes(1);
  });
});
