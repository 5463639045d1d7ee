/*
 * Runs createTexts on a tiny catalogue split in two, following texts from before the later part
 * loads, through a failed load, to texts added by a separate module. The library formatter is
 * imported for its side effect, since itemsLeft has a plural form.
 */
import { template } from "./catalogue_entry";
import { compileCatalogue } from "./compile_catalogue";
import "./library_format";
import { createTexts, type LaterPart } from "./texts";

type Loose = Record<string, unknown>;

const laterMessages = {
  pageTitle: "Settings",
  itemsLeft: template("{count, plural, one {# item} other {# items}} left", [["count", "integer"]]),
};
const laterPart: LaterPart = {
  laterMessages,
  laterCompiledMessages: [...compileCatalogue(laterMessages)],
};

/**
 * Each call builds new texts, so one test's loading does not show in another. The unread key is
 * listed as having no accessor.
 */
function fixture(importLater: () => Promise<LaterPart> = () => Promise.resolve(laterPart)) {
  const texts = createTexts({ homeTitle: "Hymnix", unread: "Unread" }, ["unread"], importLater);
  return { texts, s: texts.accessors as Loose };
}

describe("texts in two parts", () => {
  it("has the first screen's texts at once, and fails loudly on a later one before it loads", () => {
    const { texts, s } = fixture();
    expect(s.homeTitle).toBe("Hymnix");
    expect(() => s.pageTitle).toThrow(/"pageTitle" is read before the later screens' texts/);
    expect(() => texts.lookup("itemsLeft", [2])).toThrow(/"itemsLeft"/);
    // A key kept without an accessor is absent, as before, and not an error.
    expect(s.unread).toBeUndefined();
    expect(texts.lookup("unread", [])).toBe("Unread");
  });

  it("has every text once the later part has loaded", async () => {
    const { texts, s } = fixture();
    await texts.loadLater();
    expect(s.pageTitle).toBe("Settings");
    expect((s.itemsLeft as (count: number) => string)(1)).toBe("1 item left");
    expect(texts.lookup("itemsLeft", [3])).toBe("3 items left");
    // The keys come in the order they were defined, without unread. A key that exists nowhere now
    // reads as undefined, where before the load it would have thrown.
    expect(Object.keys(s)).toEqual(["homeTitle", "pageTitle", "itemsLeft"]);
    expect(s.elsewhere).toBeUndefined();
  });

  it("loads the later part once, and again after a failed load", async () => {
    const importLater = vi
      .fn<() => Promise<LaterPart>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(laterPart);
    const { texts, s } = fixture(importLater);
    await expect(texts.loadLater()).rejects.toThrow("offline");
    expect(() => s.pageTitle).toThrow(/before the later screens' texts/);
    await Promise.all([texts.loadLater(), texts.loadLater()]);
    // The failed load was the first call and cleared the kept promise. The two loads started
    // together then share one new promise, which makes 2 calls and not 3.
    expect(importLater).toHaveBeenCalledTimes(2);
    expect(s.pageTitle).toBe("Settings");
  });

  it("adds a part that a module loaded later brings, and still loads the later part after it", async () => {
    const { texts, s } = fixture();
    texts.add({ pageTitle: laterMessages.pageTitle, homeTitle: "Other" }, []);
    expect(s.pageTitle).toBe("Settings");
    // A text already there stays as it was.
    expect(s.homeTitle).toBe("Hymnix");
    expect(() => s.itemsLeft).toThrow(/"itemsLeft"/);
    // pageTitle is in the later part too and has to be skipped, because its property is not
    // configurable and defining it again would throw.
    await texts.loadLater();
    expect((s.itemsLeft as (count: number) => string)(2)).toBe("2 items left");
    expect(s.pageTitle).toBe("Settings");
  });
});
