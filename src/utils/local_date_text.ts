// The few fixed date patterns of the host protocol and the session, written from the local
// fields directly: the first screen needs no date library for them.

const two = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM-dd HH:mm:ss" in local time, or with `millis` "yyyy-MM-dd HH:mm:ss.SSS". */
export function localDateTimeText(
  date: Date,
  { millis = false }: { millis?: boolean } = {},
): string {
  const text =
    `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return millis ? `${text}.${String(date.getMilliseconds()).padStart(3, "0")}` : text;
}

/** "kk:mm": the local time with hours counted 1 to 24, so midnight is 24. */
export function clockText24(date: Date): string {
  return `${two(date.getHours() === 0 ? 24 : date.getHours())}:${two(date.getMinutes())}`;
}
