// A page for the browser tests of the dialogs; not part of the app (left out of the phone's
// build). Each button opens one dialog the way screens do and shows what the opener received.
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { HXDialog, showHXDialog } from "../../src/dialogs/hx_dialog";
import {
  listSelectionDialog,
  selectFromList,
  selectMultipleFromList,
  selectSubject,
  selectSubjectFromList,
} from "../../src/dialogs/selection_dialogs";
import {
  confirmationDialog,
  showHXDatePicker,
  showInfoDialog,
  showLoadingDialog,
  showOptionsDialog,
  showTimeOfDayPicker,
  showYesNoDialog,
  textEntryDialog,
  threeOptionDialog,
} from "../../src/dialogs/standard_dialogs";
import { HXList } from "../../src/model/hx_list";
import { Subject } from "../../src/model/subject";
import { Navigator } from "../../src/navigation/navigator";
import { useViewContext } from "../../src/navigation/view_context";
import {
  type ChannelArguments,
  type ChannelValue,
  NotImplementedError,
  setChannelTransport,
} from "../../src/platform/channel";
import { providerOfLayout, providerOfLists, providerOfThemeMode } from "../../src/providers";
import { ProviderScope, ProviderScopeView } from "../../src/scope";
import { useProviderRef } from "../../src/scope/use_watch";
import { useThemeVariables } from "../../src/theme/theme_hooks";
import { Icons } from "../../src/widget/icons";

const params = new URLSearchParams(location.search);

/**
 * Each list is an id, a name and whether it is a group; each subject is an id and a name. Subject
 * ids key one map across all the lists, so they must be unique beyond their own list.
 */
const fixture: { list: [string, string, boolean]; subjects: [string, string][] }[] = [
  {
    list: ["F", "Family", false],
    subjects: [
      ["anna", "Anna"],
      ["ben", "Ben"],
      ["hana", "Hannah"],
    ],
  },
  { list: ["G", "Church group", true], subjects: [["gia", "Gia"]] },
  {
    list: ["W", "Work", false],
    subjects: [
      ["dan", "Dan"],
      ["eve", "Eve"],
    ],
  },
];

// Stands in for the host: the subject search matches names; nothing else is answered.
setChannelTransport({
  // Answers only searchSubjects, and only when its arguments are an object and not an array.
  // Matching ignores case and looks anywhere in the name: "AN" finds Anna, Hannah and Dan, and so
  // gives ["not-cached","anna","hana","dan"].
  invokeMethod(method: string, args?: ChannelArguments): Promise<ChannelValue> {
    if (method === "searchSubjects" && args !== undefined && !Array.isArray(args)) {
      // A missing term becomes the empty string, which every name contains, so all six subjects
      // match.
      const term = String(args.searchTerm ?? "").toLowerCase();
      const ids = fixture
        .flatMap(({ subjects }) => subjects)
        .filter(([, name]) => name.toLowerCase().includes(term))
        .map(([id]) => id);
      // The answer is JSON text, not an array. Its first entry is a marker and the subject ids
      // start at the second.
      return Promise.resolve(JSON.stringify(["not-cached", ...ids]));
    }
    // Rejects instead of resolving with an empty value, so a caller can tell an unanswered method
    // from an empty answer.
    return Promise.reject(new NotImplementedError(method));
  },
  setMethodCallHandler() {},
});

const scope = new ProviderScope();
const lists = scope.read(providerOfLists);
for (const { list, subjects } of fixture) {
  const [id, name, isGroup] = list;
  const made = new HXList(id);
  made.listName = name;
  made.isGroup = isGroup;
  lists.lists.set(id, made);
  // Membership is recorded on both sides, as the subject's listId and in the list's subjectIds.
  // Filling just one would leave the two disagreeing about where a subject belongs.
  for (const [subjectId, subjectName] of subjects) {
    const subject = new Subject();
    subject.id = subjectId;
    subject.subjectName = subjectName;
    subject.listId = id;
    lists.subjects.set(subjectId, subject);
    made.subjectIds.add(subjectId);
  }
}
if (params.get("theme") === "dark") scope.set(providerOfThemeMode, "dark");
if (params.get("theme") === "light") scope.set(providerOfThemeMode, "light");
// Only the presence of the parameter counts, so "?compact" with no value is enough. The flag is
// set on the layout object itself before anything has rendered.
if (params.has("compact")) scope.read(providerOfLayout).compactForced = true;

/**
 * The sentence with its trailing space is 51 characters, so 40 copies make 2040 and the cut leaves
 * exactly 2000.
 */
const longText = "Pray for strength and patience in the weeks ahead. ".repeat(40).slice(0, 2000);
const hebrew = "ברוך אתה, שמע את תפילתנו והושיענו";

/**
 * Turns an answer into text the tests can compare. Undefined becomes "nothing", which keeps it
 * apart from null and false. Other values go through JSON, so a string appears in quotes: a
 * becomes "a".
 */
function describe(value: unknown): string {
  if (value === undefined) return "nothing";
  if (value instanceof Date) {
    const pad = (n: number) => String(n).padStart(2, "0");
    // Built from local date parts, because JSON writes dates in UTC and local midnight east of
    // Greenwich would show as the day before. Months count from 0, hence the 1 added: 5 March 2024
    // gives 2024-03-05.
    return `${value.getFullYear()}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  }
  return JSON.stringify(value);
}

function Openers() {
  useThemeVariables();
  const context = useViewContext();
  const ref = useProviderRef();
  const [result, setResult] = useState("none");
  // Not cleared when another dialog opens, so it keeps the text of the last callback that ran.
  const [completed, setCompleted] = useState("");
  // Sets "waiting" before the promise settles, so an answer left by an earlier dialog can't be
  // mistaken for the new one.
  const show = (answer: Promise<unknown>) => {
    setResult("waiting");
    void answer.then((value) => setResult(describe(value)));
  };
  const openers: [string, () => void][] = [
    ["Yes or no", () => show(showYesNoDialog(context, "Archive Anna?", { heading: "Archive" }))],
    [
      "Confirm delete",
      () =>
        show(
          confirmationDialog(context, "Delete list?", {
            destructiveAction: true,
            subheading: "Its subjects go too.",
          }),
        ),
    ],
    [
      "Three options",
      () =>
        show(
          threeOptionDialog<boolean>(
            context,
            "See suggestions from your phone's contacts?",
            (close) => close(false),
            "NO THANKS",
            (close) => close(true),
            "OK",
            () => setCompleted("privacy policy"),
            "VIEW PRIVACY POLICY",
          ),
        ),
    ],
    [
      "Info",
      () => {
        // This opener doesn't follow a returned answer, so the result only says the dialog was
        // opened, and its end shows in the completed output.
        setResult("shown");
        showInfoDialog(context, {
          heading: "Import successful",
          subheading: "Your lists are up to date.",
          onComplete: () => setCompleted("info done"),
        });
      },
    ],
    [
      "Options",
      () => {
        // The value given to close is not collected here, so the result stays "shown" whichever
        // option is pressed.
        setResult("shown");
        showOptionsDialog(
          context,
          (close) => [
            <button key="a" type="button" onClick={() => close("a")}>
              First option
            </button>,
            <button key="b" type="button" onClick={() => close("b")}>
              Second option
            </button>,
          ],
          { title: "Options", subtitle: "Pick one" },
        );
      },
    ],
    ["Text entry", () => show(textEntryDialog(context, "New list", "Enter list name", true))],
    [
      "Edit text",
      () =>
        show(
          textEntryDialog(context, "Edit card", "Card text", false, {
            initialText: "Pray for Anna's new job",
            multiline: true,
          }),
        ),
    ],
    [
      "Loading",
      () => {
        // The future resolves with "loaded" after 1.5 seconds, which leaves the tests time to see
        // the dialog. The loaded value arrives through whenComplete, and the dialog's own done
        // promise is followed separately as the result.
        const { done } = showLoadingDialog(context, "Loading....", {
          future: new Promise<string>((resolve) => setTimeout(() => resolve("loaded"), 1500)),
          whenComplete: (value) => setCompleted(value),
        });
        show(done);
      },
    ],
    ["Time", () => show(showTimeOfDayPicker(context, { hour: 7, minute: 30 }))],
    ["Date", () => show(showHXDatePicker(context))],
    ["Select one", () => show(selectFromList(context, "Priority", 1, ["Low", "Normal", "High"]))],
    [
      "Select several",
      () => show(selectMultipleFromList(context, "Days", ["Sunday", "Monday", "Tuesday"])),
    ],
    ["Select list", () => show(listSelectionDialog(context, ref))],
    [
      "Select subjects",
      () => show(selectSubject(context, true, ref, "Add card to", { initiallyOpenedList: "F" })),
    ],
    [
      "Select from list",
      () =>
        show(
          selectSubjectFromList(context, "F", "Move subjects", {
            newSubjectName: "Carla",
            // Only marks that the choice was made; no subject named Carla is added to the lists.
            newSubjectMethod: () => setCompleted("new subject"),
          }),
        ),
    ],
    [
      "Long text",
      () =>
        show(
          showHXDialog(context, () => (
            <HXDialog
              heading={longText.slice(0, 300)}
              subheading={longText}
              expandable
              closable
              subOptionText={hebrew}
              subOptionIcon={Icons.settings}
            />
          )),
        ),
    ],
    ["Right to left", () => show(showYesNoDialog(context, hebrew, { heading: hebrew }))],
    ["Empty", () => show(showHXDialog(context, () => <HXDialog heading="" subheading="" />))],
  ];
  return (
    <main style={{ padding: 16, display: "flex", flexWrap: "wrap", gap: 8 }}>
      <h1 style={{ width: "100%", margin: 0 }}>Dialogs</h1>
      {openers.map(([label, run]) => (
        <button key={label} type="button" onClick={run}>
          {label}
        </button>
      ))}
      <p style={{ width: "100%" }}>
        Result: <output data-testid="result">{result}</output>
      </p>
      <p style={{ width: "100%" }}>
        Completed: <output data-testid="completed">{completed}</output>
      </p>
    </main>
  );
}

const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
// The lists were filled while the module loaded, so the dialogs find them from the first render
// with no refresh.
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView scope={scope}>
      <Navigator>
        <Openers />
      </Navigator>
    </ProviderScopeView>
  </StrictMode>,
);
