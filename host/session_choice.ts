import { isDueOn } from "./schedule";
import type { SessionEntry } from "./settings";
import type { CategoryRow, SubjectRow } from "./store_types";

/** Everything the host's choice of a session looks at. */
export type SessionChoice = {
  /** Today's session as it stands, or null when there is none to keep. */
  previous: SessionEntry[] | null;
  /** Build the session afresh, keeping only what was prayed for in it. */
  initialise: boolean;
  subjects: readonly SubjectRow[];
  lists: readonly CategoryRow[];
  /** The lists a custom session is restricted to; empty for a regular one. */
  restrictedLists: readonly string[];
  /** The number the module wants; negative when it chose none. */
  count: number;
  /** The host's own number of subjects. */
  defaultSize: number;
  today: Date;
};

export const everyTime = 10000;

/** High first, then normal, then low; any other level counts as low. */
function priorityRank(priority: number): number {
  if (priority >= everyTime) return 0;
  if (priority === 100) return 1;
  if (priority === 0) return 2;
  return 3;
}

type Candidate = { row: SubjectRow; listPosition: number };

/** By priority, then the least recently prayed for (never first), then where it stands. */
function byTurn(a: Candidate, b: Candidate): number {
  return (
    priorityRank(a.row.priority) - priorityRank(b.row.priority) ||
    (a.row.lastPrayed ?? "").localeCompare(b.row.lastPrayed ?? "") ||
    a.listPosition - b.listPosition ||
    a.row.position - b.row.position
  );
}

/** The subjects that may come today: not archived, inside the restriction, due today. */
function eligible(choice: SessionChoice): Candidate[] {
  const positions = new Map(choice.lists.map((list) => [list.id, list.position]));
  const restricted = new Set(choice.restrictedLists);
  const candidates: Candidate[] = [];
  for (const row of choice.subjects) {
    if (row.archived) continue;
    if (restricted.size > 0 && !restricted.has(row.categoryId)) continue;
    if (!isDueOn(row, choice.today)) continue;
    candidates.push({
      row,
      listPosition: positions.get(row.categoryId) ?? Number.MAX_SAFE_INTEGER,
    });
  }
  return candidates.sort(byTurn);
}

/**
 * The subjects that come in every session, in their order: those of each always-pray list (in
 * list order, up to the list's limit, -1 for all), then those of priority "every time".
 */
function mustCome(candidates: readonly Candidate[], lists: readonly CategoryRow[]): string[] {
  const chosen = new Set<string>();
  for (const list of [...lists].sort((a, b) => a.position - b.position)) {
    if (!list.alwaysPray) continue;
    const own = candidates.filter(({ row }) => row.categoryId === list.id);
    const limit = list.limit < 0 ? own.length : list.limit;
    for (const { row } of own.slice(0, limit)) chosen.add(row.id);
  }
  for (const { row } of candidates) if (row.priority >= everyTime) chosen.add(row.id);
  return [...chosen];
}

/** How many subjects the session holds: the module's number, else the kept or the host's own. */
function sessionSize(choice: SessionChoice): number {
  if (choice.count >= 0) return choice.count;
  const kept = choice.initialise ? null : choice.previous;
  return kept !== null && kept.length > 0 ? kept.length : choice.defaultSize;
}

/**
 * The day's session. Kept as it stands (without the subjects that may no longer come), trimmed
 * (never of what was prayed for) or filled to the size asked for; built afresh when there is none or `initialise` is set, the
 * entries already prayed for staying first. The subjects that must come always do, even beyond
 * the size; the rest follow by priority and then the least recently prayed for.
 */
export function chooseSession(choice: SessionChoice): SessionEntry[] {
  const candidates = eligible(choice);
  const comes = new Set(candidates.map(({ row }) => row.id));
  const must = mustCome(candidates, choice.lists);
  const mustSet = new Set(must);
  const size = sessionSize(choice);
  const previous = (choice.previous ?? []).filter((entry) => comes.has(entry.subjectId));

  let session: SessionEntry[];
  if (choice.previous !== null && !choice.initialise) {
    session = previous;
    // Too long: the last entries go first, never those prayed for or that must come.
    for (let i = session.length - 1; i >= 0 && session.length > size; i--) {
      const entry = session[i];
      if (entry !== undefined && !entry.prayed && !mustSet.has(entry.subjectId)) {
        session.splice(i, 1);
      }
    }
  } else {
    const prayed = previous.filter((entry) => entry.prayed);
    const taken = new Set(prayed.map((entry) => entry.subjectId));
    session = [
      ...prayed,
      ...must.filter((id) => !taken.has(id)).map((subjectId) => ({ subjectId, prayed: false })),
    ];
  }

  const inSession = new Set(session.map((entry) => entry.subjectId));
  for (const { row } of candidates) {
    if (session.length >= size) break;
    if (inSession.has(row.id)) continue;
    session.push({ subjectId: row.id, prayed: false });
    inSession.add(row.id);
  }
  return session;
}
