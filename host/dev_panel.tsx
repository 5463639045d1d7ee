/*
 * Draws a small panel over the page for driving the embedded host by hand. One form sends a chosen
 * call with a typed argument to the module, and another button offers a session as if from a
 * second device. Two further groups write host settings for the device colours and the contacts
 * permission. The outcomes come back as text in one shared status line, which the nested groups
 * reach through a callback; a stored colour reloads the page instead.
 */
import { type FormEvent, useState } from "react";
import { createRoot } from "react-dom/client";
import type { ChannelValue } from "../src/platform/channel/channel_transport";
import type { HostContactsPermission } from "./address_book";
import styles from "./dev_panel.module.css";
import type { EmbeddedHost } from "./embedded_host";
import { incomingMethods } from "./incoming_methods";
import { writeSetting } from "./settings";
import { offerSyncedSession } from "./synced_session";

/** A JSON value when the text is one, else the text itself; nothing when empty. */
export function parsePanelArgument(text: string): ChannelValue {
  if (text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    // Just an array is passed on parsed. Typing ["a", 1] sends a list of two values, while 12,
    // true or {"a":1} parse as well but are sent as the text that was typed.
    return Array.isArray(value) ? (value as ChannelValue[]) : text;
  } catch {
    return text;
  }
}

/**
 * The method, argument and status live here, outside the part that is hidden, so they survive
 * closing and reopening the panel. The colour picked in DeviceColours does not, as that component
 * is unmounted with the form.
 */
function DevPanel({ host }: { host: EmbeddedHost }) {
  const [open, setOpen] = useState(false);
  const [method, setMethod] = useState<string>(incomingMethods[0]);
  const [argument, setArgument] = useState("");
  const [status, setStatus] = useState("");

  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // call.
    event.preventDefault();
    setStatus(`Sent ${method}…`);
    host.callModule(method, parsePanelArgument(argument)).then(
      () => setStatus(`${method}: answered`),
      (error: unknown) => setStatus(`${method} failed: ${String(error)}`),
    );
  };

  // The count is the number of subjects in the offered session; 0 means none was available, which
  // is reported as its own message and not as a failure.
  const offerSession = () => {
    setStatus("Offering a session from another device…");
    offerSyncedSession(host).then(
      (count) =>
        setStatus(
          count === 0
            ? "No subjects to make a session of"
            : `Offered a session of ${count} subjects from another device`,
        ),
      (error: unknown) => setStatus(`Offering a session failed: ${String(error)}`),
    );
  };

  return (
    <>
      <button type="button" className={styles.toggle} onClick={() => setOpen(!open)}>
        Host
      </button>
      {open && (
        <form className={styles.panel} onSubmit={send} aria-label="Embedded host">
          <label>
            Call the module with{" "}
            <select value={method} onChange={(e) => setMethod(e.target.value)}>
              {incomingMethods.map((name) => (
                <option key={name}>{name}</option>
              ))}
            </select>
          </label>
          <input
            aria-label="Argument"
            placeholder="Argument (text, or a JSON array)"
            value={argument}
            onChange={(e) => setArgument(e.target.value)}
          />
          <button type="submit">Send</button>
          <button type="button" onClick={offerSession}>
            Offer a session from another device
          </button>
          <DeviceColours host={host} onStatus={setStatus} />
          <ContactsPermission host={host} onStatus={setStatus} />
          <output className={styles.status}>{status}</output>
        </form>
      )}
    </>
  );
}

/** The seed colour of the device palette that the module reads at start; a reload applies it. */
function DeviceColours({
  host,
  onStatus,
}: {
  host: EmbeddedHost;
  onStatus: (status: string) => void;
}) {
  // A fixed starting colour for the picker, not the stored setting, which the panel does not read.
  const [seed, setSeed] = useState("#6750a4");
  // Takes the colour as an unsigned 32-bit number with full alpha, or null for no palette. The
  // picker's #6750a4 becomes 0xff6750a4, which is 4284960932; the >>> 0 at the button is needed
  // because | alone gives a negative number. The reload waits for the write to succeed, or the
  // module could start with the old value.
  const choose = (argb: number | null) => {
    writeSetting(host.store, "deviceColours", argb).then(
      () => window.location.reload(),
      (error: unknown) => onStatus(`Device colours failed: ${String(error)}`),
    );
  };
  return (
    <fieldset className={styles.deviceColours}>
      <legend>Device colours</legend>
      <input
        type="color"
        aria-label="Seed colour"
        value={seed}
        onChange={(e) => setSeed(e.target.value)}
      />
      <button
        type="button"
        onClick={() => choose((0xff000000 | parseInt(seed.slice(1), 16)) >>> 0)}
      >
        Use and reload
      </button>
      <button type="button" onClick={() => choose(null)}>
        None and reload
      </button>
    </fieldset>
  );
}

/**
 * Pairs of the stored state and its button label, in the order the buttons appear.
 */
const permissionChoices: [HostContactsPermission, string][] = [
  ["granted", "Grant"],
  ["denied", "Deny"],
  ["permanentlyDenied", "Deny for good"],
  ["undecided", "Not asked yet"],
];

/** The phone's contacts permission, as the user would set it in the system settings. */
function ContactsPermission({
  host,
  onStatus,
}: {
  host: EmbeddedHost;
  onStatus: (status: string) => void;
}) {
  // No reload here: the state is written to the store, and the label serves just for the status
  // line.
  const choose = (state: HostContactsPermission, label: string) => {
    writeSetting(host.store, "contactsPermission", state).then(
      () => onStatus(`Contacts permission: ${label}`),
      (error: unknown) => onStatus(`Contacts permission failed: ${String(error)}`),
    );
  };
  return (
    <fieldset className={styles.deviceColours}>
      <legend>Contacts permission</legend>
      {permissionChoices.map(([state, label]) => (
        <button key={state} type="button" onClick={() => choose(state, label)}>
          {label}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Gives the panel a React root of its own beside the app's, so neither renders the other. Needs
 * document.body to exist, and a second call would add a second panel.
 */
export function mountDevPanel(host: EmbeddedHost): void {
  const element = document.createElement("div");
  element.id = "hymnix-host-panel";
  document.body.append(element);
  createRoot(element).render(<DevPanel host={host} />);
}
