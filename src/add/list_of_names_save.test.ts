/*
 * Passes stand-alone create functions to createSubjects and feeds its result to creationMessage,
 * so neither a host nor a page is needed.
 */
import { createSubjects, creationMessage } from "./list_of_names_save";

describe("saving a list of names", () => {
  it("counts only the subjects the host created and names the others", async () => {
    const sent: string[] = [];
    const result = await createSubjects(["Anna", "Ben", "Carl", "Dora"], async (name) => {
      sent.push(name);
      // Covers both ways to fail: an answer without an id, here, and a rejected promise, for Dora
      // below. Neither stops the other names.
      if (name === "Ben") return undefined;
      if (name === "Dora") throw new TypeError("the answer was not text");
      return `id-${name}`;
    });
    expect(sent).toEqual(["Anna", "Ben", "Carl", "Dora"]);
    expect(result).toEqual({ created: 2, failed: ["Ben", "Dora"] });
    expect(creationMessage(result)).toEqual({
      heading: "2 subjects successfully created. Tap in to add details or photos.",
      subheading: "These could not be created: “Ben”, “Dora”",
    });
  });

  it("has no failure line when every subject was created", async () => {
    // Equal names are not merged: two Annas count as two subjects.
    const result = await createSubjects(["Anna", "Anna"], async (name) => name);
    expect(creationMessage(result)).toEqual({
      heading: "2 subjects successfully created. Tap in to add details or photos.",
      subheading: undefined,
    });
  });
});
