import { format } from "date-fns";
import type { DateText } from "./store_types";

/** The host protocol's local date-time text. */
export function dateText(date: Date): DateText {
  return format(date, "yyyy-MM-dd HH:mm:ss");
}
