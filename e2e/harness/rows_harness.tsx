// A page for the browser tests of the row list, the collapsing page and the setting rows; not
// part of the app (left out of the phone's build). `?view=` picks what it shows.
import { type ReactNode, StrictMode, useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import "../../src/index.css";
import { AndroidComms } from "../../src/android_comms/android_comms";
import { Navigator } from "../../src/navigation/navigator";
import { ProviderScopeView } from "../../src/scope/provider_scope_view";
import {
  SettingExpansionRow,
  SettingRowCheckbox,
  SettingRowDivider,
  SettingRowOptions,
  SettingSliderRow,
  SettingsRowWidget,
  SettingsSectionHeading,
} from "../../src/settings/settings_rows";
import { Surface } from "../../src/surface";
import { applyTextVariables, TextStyles } from "../../src/theme/styles";
import {
  ActiveThemeProvider,
  useCustomTheme,
  useThemeVariables,
} from "../../src/theme/theme_hooks";
import { argbToCss } from "../../src/utils/colour_utils";
import { CollapsingAppBarPage } from "../../src/widget/collapsing_app_bar_page";
import { Icons } from "../../src/widget/icons";
import { WidgetList } from "../../src/widget/widget_list";

const params = new URLSearchParams(location.search);

function Row({ text }: { text: string }) {
  const theme = useCustomTheme();
  return (
    <Surface backgroundColor={theme.surfaceColorHigh} borderRadius={12}>
      <div style={{ ...TextStyles.body1, padding: 16, color: argbToCss(theme.colorOnSurface) }}>
        {text}
      </div>
    </Surface>
  );
}

let readBack: (listId: string) => Promise<void> = async () => {};

/** A list of the host's subjects, reordered by drag and sent to the host as the list reports. */
function ReorderView() {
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
      for (const name of ["A", "B", "C", "D", "E", "F"]) await AndroidComms.createSubject(name, id);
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
              setReported(`${oldIndex},${newIndex}`);
              if (listId === undefined) return;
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

/**
 * A list of `rows` rows, for the benchmark and the long list's tests; `jump=i` asks it to show
 * row i (which only a list without fades does).
 */
function LongView() {
  const [rows] = useState(() => {
    // The benchmark times the list's mount from here.
    performance.mark("row list mount");
    return Array.from(
      { length: Number(params.get("rows") ?? "10000") },
      (_, i) => `Row ${i + 1}`,
    ).map((text) =>
      params.get("plain") === "1" ? (
        <div key={text} style={{ padding: 16 }}>
          {text}
        </div>
      ) : (
        <Row key={text} text={text} />
      ),
    );
  });
  const [reported, setReported] = useState("none");
  const jump = Number(params.get("jump") ?? "0");
  return (
    <main aria-label="Long list" data-reported={reported} style={{ height: "100dvh" }}>
      <WidgetList
        topSpacing={16}
        bottomSpacing={16}
        rowPadding={{ left: 16, right: 16, top: 4, bottom: 4 }}
        reorderable={params.get("reorderable") !== "0"}
        recycleRows={params.get("recycle") !== "0"}
        fadeTop={jump === 0}
        fadeBottom={jump === 0}
        ensureVisibleIndex={jump}
        onReorder={(oldIndex, newIndex) => setReported(`${oldIndex},${newIndex}`)}
      >
        {rows}
      </WidgetList>
    </main>
  );
}

const views: Record<string, () => ReactNode> = {
  list: ReorderView,
  page: PageView,
  settings: SettingsView,
  long: LongView,
};

function Harness() {
  useThemeVariables();
  const theme = useCustomTheme();
  const View = views[params.get("view") ?? "list"] ?? ReorderView;
  return (
    <div style={{ background: argbToCss(theme.altSurfaceColorMedium), height: "100dvh" }}>
      <View />
    </div>
  );
}

applyTextVariables();
const root = document.getElementById("root");
if (root === null) throw new Error("The harness page has no #root element");
createRoot(root).render(
  <StrictMode>
    <ProviderScopeView>
      <ActiveThemeProvider>
        <Harness />
      </ActiveThemeProvider>
    </ProviderScopeView>
  </StrictMode>,
);
