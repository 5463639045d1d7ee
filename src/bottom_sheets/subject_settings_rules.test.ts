/*
 * Checks the tables that turn the host's priority levels and scheduling modes into names and
 * picker positions, and a picker position back into a level.
 */
import {
  priorityIndex,
  priorityLevelOf,
  priorityName,
  schedulingModeName,
} from "./subject_settings_rules";

describe("the priority encoding", () => {
  it.each<[number, string, number]>([
    [1, "Low", 0],
    [0, "Normal", 1],
    [100, "High", 2],
    [10000, "Every time", 3],
    [5, "Normal", 1],
    [-1, "Normal", 1],
    [99, "Normal", 1],
  ])("a stored %i reads %s at index %i", (level, name, index) => {
    expect(priorityName(level)).toBe(name);
    expect(priorityIndex(level)).toBe(index);
  });

  it.each<[number, number | undefined]>([
    [0, 1],
    [1, 0],
    [2, 100],
    [3, 10000],
    [4, undefined],
  ])("choice %i sends level %s", (index, level) => {
    expect(priorityLevelOf(index)).toBe(level);
  });
});

describe("the scheduling modes", () => {
  it.each<[number, string]>([
    [0, "Automatic"],
    [1, "Day of the week"],
    [2, "Specific date"],
    [3, "Day of the month"],
    [7, "Day of the month"],
  ])("mode %i reads %s", (mode, name) => {
    expect(schedulingModeName(mode)).toBe(name);
  });
});
