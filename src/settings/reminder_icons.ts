import alarmAddUrl from "@material-symbols/svg-400/rounded/alarm_add.svg?url";
import notificationAddUrl from "@material-symbols/svg-400/rounded/notification_add.svg?url";
import notificationsActiveUrl from "@material-symbols/svg-400/rounded/notifications_active.svg?url";
import notificationsOffUrl from "@material-symbols/svg-400/rounded/notifications_off.svg?url";
import { iconPair } from "../widget/icon";

/** The reminders page's icons. */
export const ReminderIcons = {
  addAlarm: iconPair(alarmAddUrl, "alarm"),
  addEvent: iconPair(notificationAddUrl, "bell"),
  bellActive: iconPair(notificationsActiveUrl, "bell"),
  bellOff: iconPair(notificationsOffUrl, "bell_slash"),
} as const;
