import { type ReactNode, useRef } from "react";
import type { Subject } from "./model/subject";
import { SubjectListView } from "./subject/subject_list_view";

type HeldRows = { order: Subject[]; edits: number[]; rows: ReactNode[] };

/**
 * The subjects' rows, built again only for other subjects, a new order (a move reorders the
 * view state's array in place) or a subject's record edited in place: a build of the list view
 * for anything else (its measured size, its selection, a re-read that found the same subjects)
 * leaves the rows of a long list as they are.
 */
export function useSubjectRows(
  subjects: readonly Subject[],
  editCountOf: (subjectId: string) => number,
): ReactNode[] {
  const held = useRef<HeldRows | null>(null);
  const known = held.current;
  if (known !== null && sameRows(known, subjects, editCountOf)) return known.rows;
  const edits = subjects.map((subject) => editCountOf(subject.id));
  const rows = subjects.map((subject, index) => (
    <SubjectListView key={subject.id} subject={subject} index={index} edits={edits[index]} />
  ));
  held.current = { order: [...subjects], edits, rows };
  return rows;
}

function sameRows(
  known: HeldRows,
  subjects: readonly Subject[],
  editCountOf: (subjectId: string) => number,
): boolean {
  if (known.order.length !== subjects.length) return false;
  for (let i = 0; i < subjects.length; i++) {
    const subject = subjects[i] as Subject;
    if (known.order[i] !== subject || known.edits[i] !== editCountOf(subject.id)) return false;
  }
  return true;
}
