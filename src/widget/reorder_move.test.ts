import { reorder } from "../../host/ordering";
import { moveInPlace, toolkitReorderIndexes } from "./reorder_move";

const rows = ["a", "b", "c", "d"];

/** The list a drag leaves on screen: the row taken out at `from` and put in at `to`. */
function dropped(items: readonly string[], from: number, to: number): string[] {
  const result = [...items];
  const [moved] = result.splice(from, 1);
  result.splice(to, 0, moved as string);
  return result;
}

describe("the reorder convention", () => {
  it.each([
    { move: "down by two", from: 0, to: 2, reported: [0, 3] },
    { move: "down to the end", from: 1, to: 3, reported: [1, 4] },
    { move: "down by one", from: 2, to: 3, reported: [2, 4] },
    { move: "up by one", from: 2, to: 1, reported: [2, 1] },
    { move: "up to the start", from: 3, to: 0, reported: [3, 0] },
  ])(
    "a move $move reports $reported, which gives the host the order on screen",
    ({ from, to, reported }) => {
      const move = toolkitReorderIndexes(from, to);
      expect(move).toEqual({ oldIndex: reported[0], newIndex: reported[1] });
      const { oldIndex, newIndex } = move as { oldIndex: number; newIndex: number };

      const onScreen = dropped(rows, from, to);
      // The host's own rule, applied to the numbers the list reports unchanged.
      expect(reorder(rows, oldIndex, newIndex)).toEqual(onScreen);
      // The list's own rows, moved in place, agree.
      const children = [...rows];
      moveInPlace(children, oldIndex, newIndex);
      expect(children).toEqual(onScreen);
    },
  );

  it("moving row 0 below row 2 of four leaves the rows in the order 1, 2, 0, 3", () => {
    const children = [0, 1, 2, 3];
    const move = toolkitReorderIndexes(0, 2);
    expect(move).toEqual({ oldIndex: 0, newIndex: 3 });
    moveInPlace(children, 0, 3);
    expect(children).toEqual([1, 2, 0, 3]);
  });

  it("a drop onto the row's own place is no move and reaches nobody", () => {
    expect(toolkitReorderIndexes(2, 2)).toBeNull();
  });
});
