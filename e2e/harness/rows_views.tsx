/*
 * Supplies the views that the rows page can show and picks one by name. The reorder view fills a
 * list on the host, sends each drag there and reads the order back, so the list's report can be
 * compared with what the host holds. The collapsing page and the settings work on local data
 * instead, filtering fixed names or logging each change. The function that reads the host's order
 * is shared at module level and is put in place by the reorder view's effect.
 */
import { type ReactNode, useEffect, useState } from "react";
import { AndroidComms } from "../../src/android_comms/android_comms";
import { Navigator } from "../../src/navigation/navigator";
import {
  SettingExpansionRow,
  SettingRowCheckbox,
  SettingRowDivider,
  SettingRowOptions,
  SettingSliderRow,
  SettingsRowWidget,
  SettingsSectionHeading,
} from "../../src/settings/settings_rows";
import { CollapsingAppBarPage } from "../../src/widget/collapsing_app_bar_page";
import { Icons } from "../../src/widget/icons";
import { WidgetList } from "../../src/widget/widget_list";
import { Row } from "./rows_row";

const params = new URLSearchParams(location.search);

/**
 * Does nothing until ReorderView's effect replaces it with a version tied to that component's
 * state setters. Being outside the component, it can be called from the drag handler as well as
 * from the effect.
 */
let readBack: (listId: string) => Promise<void> = async () => {};

/** A list of the host's subjects, reordered by drag and sent to the host as the list reports. */
function ReorderView() {
  // Undefined until the host has made the list; the drag handler checks for that.
  const [listId, setListId] = useState<string>();
  const [rows, setRows] = useState<ReactNode[]>([]);
  const [reported, setReported] = useState("none");
  const [hostOrder, setHostOrder] = useState("");

  useEffect(() => {
    readBack = async (id: string) => {
      const subjects = await AndroidComms.getSubjects(id);
      setHostOrder(subjects.map((s) => s.subjectName).join(","));
      setRows(subjects.map((s) => <Row key={s.id} text={s.subjectName ?? ""} />));
    };
    void (async () => {
      const id = await AndroidComms.createList("Harness");
      if (id === undefined) throw new Error("The host made no list");
      // Each subject is awaited before the next is sent, so the host receives them in the order A
      // to F.
      for (const name of ["A", "B", "C", "D", "E", "F"]) await AndroidComms.createSubject(name, id);
      // Set before the rows are read, because the list is drawn only once there are rows. A drag
      // therefore finds the id already there.
      setListId(id);
      await readBack(id);
    })();
  }, []);

  return (
    <main
      aria-label="Reorder"
      style={{ height: "100dvh", display: "flex", flexDirection: "column" }}
    >
      <p data-testid="reported">{reported}</p>
      <p data-testid="host-order">{hostOrder}</p>
      <div style={{ flex: 1, minHeight: 0 }}>
        {rows.length > 0 && (
          <WidgetList
            topSpacing={16}
            bottomSpacing={16}
            rowPadding={{ left: 16, right: 16, top: 4, bottom: 4 }}
            reorderable
            fadeTop
            fadeBottom
            showScrollbar
            onReorder={(oldIndex, newIndex) => {
              // Set ahead of the host call, so the page shows the list's own report, such as
              // "0,2", whatever the host then does.
              setReported(`${oldIndex},${newIndex}`);
              if (listId === undefined) return;
              // The rows are read back only after the host has finished the move, since an earlier
              // read could return the old order. Their keys are subject ids, so React moves the
              // existing rows. Both indices are passed on unchanged, so the list and the host must
              // count positions alike.
              void AndroidComms.reorderSubject(listId, oldIndex, newIndex).then(() =>
                readBack(listId),
              );
            }}
          >
            {rows}
          </WidgetList>
        )}
      </div>
    </main>
  );
}

const names = Array.from({ length: 30 }, (_, i) => `Subject ${i + 1}`);

/**
 * Search ignores case and matches any part of a name: "3" finds Subject 3, 13, 23 and 30, and an
 * empty query finds all thirty. A query without matches returns an empty array, the case noResults
 * is for.
 */
function PageView() {
  return (
    <Navigator>
      <CollapsingAppBarPage
        title="Archived subjects"
        searchable
        onSearch={(query) =>
          names
            .filter((name) => name.toLowerCase().includes(query.toLowerCase()))
            .map((name) => <Row key={name} text={name} />)
        }
        noResults={<p style={{ padding: 24 }}>Nothing matches</p>}
      >
        {names.map((name) => (
          <div key={name} style={{ padding: "4px 16px" }}>
            <Row text={name} />
          </div>
        ))}
      </CollapsingAppBarPage>
    </Navigator>
  );
}

function SettingsView() {
  const [switched, setSwitched] = useState(true);
  const [log, setLog] = useState<string[]>([]);
  // Appends through an updater function, so two notes made before the next render are both kept.
  const note = (line: string) => setLog((lines) => [...lines, line]);
  const disabledSlider = params.get("slider") === "disabled";
  return (
    <main aria-label="Settings" style={{ height: "100dvh", overflowY: "auto" }}>
      <SettingsSectionHeading title="Reminders" />
      <SettingsRowWidget
        title="Daily reminder"
        subtitle="Every morning"
        icon={Icons.time}
        toggleValue={switched}
        onToggle={(value) => {
          // The row shows the value held here, so it has to be stored as well as logged. The
          // switch starts on, so the first toggle logs "toggle false".
          setSwitched(value);
          note(`toggle ${value}`);
        }}
      />
      <SettingRowDivider />
      <SettingsRowWidget title="Account" icon={Icons.person} onTap={() => note("account")} />
      <SettingsRowWidget
        title="Locked"
        icon={Icons.settings}
        enabled={false}
        onTap={() => note("locked")}
      />
      <SettingRowOptions
        title="Priority"
        value="Normal"
        icon={Icons.list}
        onTap={() => note("priority")}
      />
      <SettingRowCheckbox
        title="Auto-shuffle subjects"
        subtitle="Shuffled after every session"
        initialValue={false}
        onChanged={(value) => note(`shuffle ${value}`)}
      />
      <SettingSliderRow
        title="Items per session"
        largest={5}
        enabled={!disabledSlider}
        initialValue={6}
        onChanged={(value) => note(`slider ${value}`)}
      />
      <SettingExpansionRow title="Scheduling options" icon={Icons.calendar}>
        {[
          <SettingRowOptions
            key="mode"
            title="Scheduling mode"
            value="Automatic"
            onTap={() => note("mode")}
          />,
        ]}
      </SettingExpansionRow>
      <ol data-testid="log">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the log only grows
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

/** The view named by `?view=`: the reorderable list unless another is named. */
export function viewNamed(name: string | null): () => ReactNode {
  // Names must match exactly, and null or an unknown name falls through to the reorder view. The
  // component is returned uncalled, so that React renders it and its hooks work.
  if (name === "page") return PageView;
  if (name === "settings") return SettingsView;
  return ReorderView;
}
