import { useState } from "react";
import { WidgetList } from "../../src/widget/widget_list";
import { Row } from "./rows_row";

const params = new URLSearchParams(location.search);

/**
 * A list of `rows` rows, for the benchmark and the long list's tests; `jump=i` asks it to show
 * row i (which only a list without fades does).
 */
export function LongView() {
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
        sameRowHeights={params.get("sameHeights") !== "0"}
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
