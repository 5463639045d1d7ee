/*
 * Asks the host for its lists once on mount and shows their names, together with the last method
 * the host called. The answer passes through readListSummaries, so the rendering handles only
 * checked entries; lists stays null until the call has settled.
 */
import { useEffect, useState } from "react";
import { getChannelTransport } from "./platform/channel";

type ListSummary = { id: string; name: string };

/**
 * Entries without a string id are dropped, and a missing name becomes empty text. An answer of
 * [{"id":"a"},{"listName":"B"}] gives one entry, with id "a" and no name.
 */
function readListSummaries(answer: unknown): ListSummary[] {
  if (typeof answer !== "string") return [];
  const value: unknown = JSON.parse(answer);
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== "object" || item === null) return [];
    const { id, listName } = item as { id?: unknown; listName?: unknown };
    return typeof id === "string"
      ? [{ id, name: typeof listName === "string" ? listName : "" }]
      : [];
  });
}

/** The first screen until the home screen exists: the host's lists. */
export function SkeletonPage() {
  const [lists, setLists] = useState<ListSummary[] | null>(null);
  const [lastCall, setLastCall] = useState<string | null>(null);

  useEffect(() => {
    const channel = getChannelTransport();
    // Registered before getLists is sent, so a host call that arrives during the wait is shown
    // too.
    channel.setMethodCallHandler(async (call) => {
      console.info(`Received method: ${call.method}`);
      setLastCall(call.method);
    });
    // A rejected call counts as no lists, so the page leaves its waiting state.
    channel.invokeMethod("getLists").then(
      (answer) => setLists(readListSummaries(answer)),
      () => setLists([]),
    );
    return () => channel.setMethodCallHandler(null);
  }, []);

  if (lists === null) return <div role="status">Hymnix</div>;
  return (
    <main>
      <h1>Lists</h1>
      {lists.length === 0 ? (
        <p>No lists yet</p>
      ) : (
        <ul>
          {lists.map((list) => (
            <li key={list.id}>{list.name}</li>
          ))}
        </ul>
      )}
      {lastCall !== null && <p data-testid="last-host-call">{lastCall}</p>}
    </main>
  );
}
