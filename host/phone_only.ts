import type { HostContext } from "./embedded_host";

/** Says in the record, on the console and in the page that only the phone app does this. */
export function sayPhoneOnly(context: HostContext, what: string): void {
  const message = `${what} only the phone app can do; nothing happened here`;
  context.note(message);
  context.ui.tell(`${message.charAt(0).toUpperCase()}${message.slice(1)}.`);
}
