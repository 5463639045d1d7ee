import { S } from "../l10n";

/** The host's priority levels, in the picker's order: Low, Normal, High, Every time. */
export const priorityLevels = [1, 0, 100, 10000] as const;

/** The picker's index of a stored level: anything but 1, 100 and 10000 reads as Normal. */
export function priorityIndex(priorityLevel: number): number {
  if (priorityLevel === 10000) return 3;
  if (priorityLevel === 100) return 2;
  if (priorityLevel === 1) return 0;
  return 1;
}

/** The level the host stores for a choice of the priority picker. */
export function priorityLevelOf(index: number): number | undefined {
  return priorityLevels[index];
}

export function priorityNames(): string[] {
  return [S.priorityLow, S.priorityNormal, S.priorityHigh, S.priorityEveryTime];
}

export function priorityName(priorityLevel: number): string {
  return priorityNames()[priorityIndex(priorityLevel)] ?? S.priorityNormal;
}

/** The scheduling modes by the host's numbers: 0 automatic, 1 weekdays, 2 dates, 3 month days. */
export function schedulingModeNames(): string[] {
  return [
    S.subjectSchedulingAutomatic,
    S.subjectSchedulingDayOfTheWeek,
    S.subjectSchedulingSpecificDate,
    S.subjectSchedulingDayOfTheMonth,
  ];
}

/** Any mode beyond the first three reads as days of the month. */
export function schedulingModeName(mode: number): string {
  if (mode === 0) return S.subjectSchedulingAutomatic;
  if (mode === 1) return S.subjectSchedulingDayOfTheWeek;
  if (mode === 2) return S.subjectSchedulingSpecificDate;
  return S.subjectSchedulingDayOfTheMonth;
}
