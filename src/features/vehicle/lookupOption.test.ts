/*
 * Checks how raw lookup data becomes options: `readLookupOption` judges one element, and
 * `readLookupOptions` applies it to a list and drops the rejected ones. A bad title costs an
 * option only its title, while a bad id costs the whole option.
 */
import { readLookupOption, readLookupOptions } from "./lookupOption";

describe("a lookup option", () => {
  it.each([
    ["a titled option", { id: 22, translate: [{ title: "Sold", translate_id: 1 }] }, 22, "Sold"],
    ["no translations", { id: 21, translate: [] }, 21, undefined],
    ["no translate list", { id: 21 }, 21, undefined],
    ["a title that is no text", { id: 3, translate: [{ title: 7 }] }, 3, undefined],
    ["a null title", { id: 3, translate: [{ title: null }] }, 3, undefined],
    // The title shown is the first translation's, not the first one that has a title.
    ["a first translation that is no object", { id: 4, translate: [null, { title: "Later" }] }, 4, undefined],
  ])("%s", (_, raw, id, title) => {
    expect(readLookupOption(raw)).toMatchObject({ id, title });
  });

  // The id must already be a whole number: the text "3" is not converted and 2.5 is not rounded,
  // even when a title is present.
  it.each([
    ["a text id", { id: "3" }],
    ["a fractional id", { id: 2.5, translate: [{ title: "Half" }] }],
    ["no id", { translate: [{ title: "None" }] }],
    ["null", null],
    ["a text", "Sold"],
  ])("%s is no option", (_, raw) => {
    expect(readLookupOption(raw)).toBeNull();
  });

  it("keeps every translation with its id, leaving out what is no object", () => {
    const raw = {
      id: 12,
      translate: [{ title: "2020", translate_id: 12 }, 5, { title: "২০২০", translate_id: 112 }],
    };
    // The stray 5 is filtered out before mapping, so the second translation moves up to index 1;
    // readers must match on `translate_id`, not on position.
    expect(readLookupOption(raw)?.entries).toStrictEqual([
      { title: "2020", translate_id: 12 },
      { title: "২০২০", translate_id: 112 },
    ]);
  });
});

describe("a lookup list", () => {
  it("keeps the backend's order and leaves out the elements that are no option", () => {
    const options = readLookupOptions([
      { id: 22, translate: [{ title: "Sold" }] },
      { id: "x", translate: [{ title: "Broken" }] },
      { id: 20, translate: [{ title: "Booked" }] },
    ]);
    expect(options?.map((o) => [o.id, o.title])).toStrictEqual([
      [22, "Sold"],
      [20, "Booked"],
    ]);
  });

  it("an empty list is a list", () => {
    expect(readLookupOptions([])).toStrictEqual([]);
  });

  // Undefined sets a broken answer apart from an empty list, and the text "[]" is not parsed as
  // JSON.
  it.each([[undefined], [null], [{}], ["[]"]])("%j is no list", (payload) => {
    expect(readLookupOptions(payload)).toBeUndefined();
  });
});
