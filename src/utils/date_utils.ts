/** Whether two times fall on the same calendar day, each read in local time as it is held. */
export function isSameDate(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export const DateOnlyCompare = { isSameDate };
