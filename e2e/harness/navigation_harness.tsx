// A page for the browser tests of the navigator; not part of the app (left out of the phone's build).
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import {
  Navigator,
  type Route,
  sharedAxisTransition,
  showDialog,
  showModalBottomSheet,
  useMounted,
  useNavigator,
  useWillPop,
} from "../../src/navigation";

/**
 * Each row has 12px of padding above and below, so sixty of them take at least 60 × 24 = 1440px,
 * which gives Home something to scroll.
 */
const rows = Array.from({ length: 60 }, (_, i) => `Row ${i + 1}`);

function Home() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [result, setResult] = useState("none");

  async function open(route: Route) {
    // The promise settles when the pushed route closes, with the value given to pop. Save on the
    // details page yields "saved"; a route closed without a value shows "nothing", while "none"
    // means that no route has come back yet.
    const value = await navigator.push<string>(route);
    // Home may have been unmounted during the wait, so this is checked after the await, not before
    // it.
    if (mounted()) setResult(value ?? "nothing");
  }

  return (
    <main>
      {/* Stays in view while the list scrolls, so tapping it does not scroll the page. */}
      <header style={{ position: "sticky", top: 0, background: "white" }}>
        <h1>Home</h1>
        <p>Result: {result}</p>
        <label>
          Note <input />
        </label>
        <button type="button" onClick={() => open(detailsRoute)}>
          Open details
        </button>
        <button type="button" onClick={() => open(listRoute)}>
          Open list
        </button>
        <button type="button" onClick={() => open(editorRoute)}>
          Open editor
        </button>
      </header>
      <ul>
        {rows.map((row) => (
          <li key={row} style={{ padding: 12 }}>
            {row}
          </li>
        ))}
      </ul>
    </main>
  );
}

function Details() {
  const navigator = useNavigator();
  return (
    <main>
      <h1>Details</h1>
      <button type="button" onClick={() => navigator.pop("saved")}>
        Save
      </button>
    </main>
  );
}

function List() {
  const navigator = useNavigator();
  const [closed, setClosed] = useState("open");
  async function ask() {
    // The answer is kept in List, beneath the dialog, so it can still be read once the dialog has
    // gone. Without an answer the text becomes "dialog closed with nothing".
    const answer = await showDialog<string>(navigator, () => <Question />);
    setClosed(`dialog closed with ${answer ?? "nothing"}`);
  }
  return (
    <main>
      <h1>List</h1>
      <p>{closed}</p>
      <button type="button" onClick={ask}>
        Ask
      </button>
    </main>
  );
}

function Question() {
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label="Question" style={{ background: "white", padding: 24 }}>
      <p>Add more names?</p>
      <button type="button" onClick={() => showModalBottomSheet(navigator, () => <Options />)}>
        More options
      </button>
    </div>
  );
}

/**
 * By the time this sheet shows, the list page, the dialog and the sheet are stacked. Its button
 * names the page to return to, so one tap closes both layers above the list.
 */
function Options() {
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label="Options" style={{ background: "white", padding: 24 }}>
      <button type="button" onClick={() => navigator.popUntil("/ListOfNamesPage")}>
        Back to the list
      </button>
    </div>
  );
}

function Editor() {
  const [keep, setKeep] = useState(false);
  const [refusals, setRefusals] = useState(0);
  // Returning false refuses the pop. With the box ticked, each refused attempt adds one to the
  // count on the page; unticked, the editor closes and nothing is counted.
  useWillPop(() => {
    if (keep) setRefusals((n) => n + 1);
    return !keep;
  });
  return (
    <main>
      <h1>Editor</h1>
      <label>
        <input type="checkbox" checked={keep} onChange={(e) => setKeep(e.target.checked)} /> Keep me
        open
      </label>
      <p>Refused: {refusals}</p>
    </main>
  );
}

/**
 * The routes may stand below the components that use them, because Home reads them only on a
 * click, when the module has finished loading.
 */
const detailsRoute: Route = {
  kind: "page",
  transition: sharedAxisTransition,
  build: () => <Details />,
};
/**
 * The name must match the string that Options passes to popUntil, so change the two together.
 */
const listRoute: Route = { kind: "page", name: "/ListOfNamesPage", build: () => <List /> };
const editorRoute: Route = { kind: "page", build: () => <Editor /> };

const container = document.getElementById("root");
if (container === null) throw new Error("navigation.html has no #root element");
createRoot(container).render(
  <StrictMode>
    <Navigator>
      <Home />
    </Navigator>
  </StrictMode>,
);
