import type { Subject } from "../model/subject";

/** The subjects whose name holds the query, ignoring case, in the same order. */
export function matchingSubjects(subjects: readonly Subject[], query: string): Subject[] {
  const wanted = query.toLowerCase();
  return subjects.filter((subject) => (subject.subjectName ?? "").toLowerCase().includes(wanted));
}
