import { parseDateText, textFormOf } from "../android_comms/json_readers";
import type { JsonObject } from "../android_comms/json_values";
import { requireInt } from "../android_comms/later_json_readers";

const twoDigits = (value: number) => (value < 10 ? `0${value}` : String(value));

/** A daily reminder of the host. */
export class Reminder {
  constructor(
    readonly id: string,
    /**
     * A fixed day at the host's hour and minute; only the time of day matters. Kept in local
     * time, so that formatting it with "HH:mm" gives the host's hour and minute back.
     */
    readonly time?: Date,
  ) {}

  static fromJson(json: JsonObject): Reminder {
    const hour = requireInt(json, "hour");
    const minute = requireInt(json, "minute");
    // Any value is kept as its text, so a null, real or boolean id does not fail the read.
    const id = textFormOf(json.id);
    return new Reminder(id, parseDateText(`1969-07-20 ${twoDigits(hour)}:${twoDigits(minute)}:00`));
  }
}
