/*
 * Checks how raw vehicle records become products on the twelve screen and operation pairs.
 * `parseProduct` reads one record under the rules of its pair, and `parseProducts` does so for a
 * list, skipping elements that are not records. Most tests start from one of two records: a full
 * one, where the pairs should nearly all agree, or one with just an id and a price, which brings
 * out the defaults. The helpers `displayPrice` and `textForm` are also tested alone, because their
 * results show up in the parsed fields.
 */
import { opt } from "../../test/fixtures";
import { type ListOperation, type ListScreen, type Product, parseProduct, parseProducts } from "./product";
import { displayPrice, textForm } from "./values";

/** A record with every key the lists read. */
function fullRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last, so they win over the values here. Passing undefined for a key
  // therefore blanks that field instead of keeping the full value.
  return {
    id: 7,
    translate: [{ title: "Toyota Axio 2018" }, { title: "টয়োটা এক্সিও ২০১৮" }],
    manufacture: "2018",
    registration: "2020",
    registration_id: 31,
    price: 1850000,
    purchase_price: 1600000,
    fixed_price: 1800000,
    additional_price: 25000,
    mileages: 45000,
    mileage: opt(1, "45000"),
    engines: 1500,
    engine_id: 3,
    engine: opt(1, "1500 cc"),
    engine_number: "1NZ-123456",
    chassis_number: "NZE161-7654321",
    code: "A-12",
    video: "https://video.test/7",
    image: { id: 1007, name: "vehicle-7.png" },
    brand: opt(1, "Toyota"),
    carmodel: opt(1, "Axio"),
    edition: opt(1, "G"),
    condition: opt(1, "Used"),
    transmission: opt(1, "Automatic"),
    fuel: opt(1, "Petrol"),
    skeleton: opt(1, "Sedan"),
    color: opt(1, "White"),
    grade: opt(1, "4.5"),
    available: opt(1, "Available"),
    ...over,
  };
}

/** Only what every parser needs to give defaults everywhere else. */
const bare = { id: 1, price: 500 };

describe("Display price", () => {
  // The fixed price is cut to a whole number first and counts from 1 upwards; the additional price
  // is then added, so 900 and 50 give 950. A fixed price of 0.9 is cut to 0 and the asking price
  // of 1000 is used instead, without any addition. When neither gives a number the result is
  // undefined, not 0.
  it.each([
    ["fixed price with an additional price", { fixed_price: 900, additional_price: 50, price: 1000 }, 950],
    ["fixed price without an additional price", { fixed_price: 900, price: 1000 }, 900],
    ["fixed price with a null additional price", { fixed_price: 900, additional_price: null, price: 1 }, 900],
    ["fixed price 0", { fixed_price: 0, additional_price: 50, price: 1000 }, 1000],
    ["fixed price null", { fixed_price: null, price: 1000 }, 1000],
    ["no fixed price", { price: 1000 }, 1000],
    ["price sent as text", { price: "950" }, 950],
    ["fixed price 1 counts", { fixed_price: 1, additional_price: 10, price: 1000 }, 11],
    ["a fraction below 1 is no fixed price", { fixed_price: 0.9, price: 1000 }, 1000],
    ["a fractional fixed price is cut towards zero", { fixed_price: 900.7, price: 1 }, 900],
    ["no price at all", {}, undefined],
    ["a price that is not a number", { price: "call us" }, undefined],
  ])("%s", (_name, record, expected) => {
    expect(displayPrice(record)).toBe(expected);
  });

  it("reaches the card as digits on the merchant lists only", () => {
    // The same record goes through all four screens. The two whose parsers are listed in
    // `READING.withDisplayPrice` give 900 + 50 as the text "950"; the two C_ screens leave the
    // field undefined.
    const r = fullRecord({ fixed_price: 900, additional_price: 50 });
    expect(parseProduct(r, "HomeVehicle", "getProduct")?.newPrice).toBe("950");
    expect(parseProduct(r, "AdminDoublVehicle", "search")?.newPrice).toBe("950");
    expect(parseProduct(r, "C_HomeVehicle", "getProduct")?.newPrice).toBeUndefined();
    expect(parseProduct(r, "C_AdminDoublVehicle", "getNewProduct")?.newPrice).toBeUndefined();
  });
});

describe("textForm", () => {
  it.each([
    ["text", "2018", "2018"],
    ["number", 450, "450"],
    ["null", null, "null"],
    ["absent", undefined, "null"],
  ])("%s", (_name, v, expected) => {
    // Null and an absent value both become the four-letter text "null". That is where the "null"
    // expectations in the tables below come from, so they must not be mistaken for a real null.
    expect(textForm(v)).toBe(expected);
  });
});

describe("a full record", () => {
  it("fills every field the same way on all twelve parsers where nothing is missing", () => {
    const screens: ListScreen[] = [
      "HomeVehicle",
      "AdminDoublVehicle",
      "C_HomeVehicle",
      "C_AdminDoublVehicle",
    ];
    const ops: ListOperation[] = ["getProduct", "getNewProduct", "search"];
    for (const s of screens)
      for (const op of ops) {
        // Each pair gets a freshly built record, so nothing one parser did to its input could
        // reach the next. The cast only satisfies the compiler; a null result would fail the match
        // that follows.
        const p = parseProduct(fullRecord(), s, op) as Product;
        // The match ignores keys that are not listed. `newPrice` is left out because it differs by
        // screen: here it would be 1800000 + 25000 on the merchant lists and undefined on the
        // others. Types matter too: `purchase_price` stays a number, while the other prices become
        // text.
        expect(p).toMatchObject({
          id: 7,
          vehicleName: "Toyota Axio 2018",
          vehicleNameBangla: "টয়োটা এক্সিও ২০১৮",
          manufacture: "2018",
          condition: "Used",
          mileage: "45000",
          price: "1850000",
          purchase_price: 1600000,
          fixed_price: "1800000",
          imageName: "vehicle-7.png",
          registration: "2020",
          registration_id: 31,
          brandName: "Toyota",
          transmission: "Automatic",
          fuel: "Petrol",
          skeleton: "Sedan",
          available: "Available",
          code: "A-12",
          carColor: "White",
          edition: "G",
          model: "Axio",
          grade: "4.5",
          engineNumber: "1NZ-123456",
          chassisNumber: "NZE161-7654321",
          video: "https://video.test/7",
          engines: "1500",
          engine_id: "3",
          onlyMileage: "45000",
        });
        // The record holds different texts for the two sources, so the result tells which was
        // read: `getNewProduct` takes the title of `engine`, the other operations the number in
        // `engines`.
        expect(p.engine).toBe(op === "getNewProduct" ? "1500 cc" : "1500");
        expect(p.image_id).toBe("1007");
        expect(p.detailsLink).toBeUndefined();
      }
  });
});

// [screen, operation, field, value from a record without the key]
type Case = [ListScreen, ListOperation, keyof Product, unknown];

describe("defaults where the parsers differ", () => {
  // Most expectations follow `defaultFor`: the first `differ` entry naming the parser wins,
  // otherwise `all` applies, and `NONE` comes out as undefined. For example, `vehicleName` on
  // AdminDoublVehicle.search is undefined, while getNewProduct on that screen falls through to
  // "none". The "null" rows do not come from that table; there the missing value went through its
  // text form, as for `code` in the parsers under `READING.codeAsText`. Odd spellings such as
  // "onne" and "onone" are the exact values in the table.
  it.each<Case>([
    ["HomeVehicle", "getProduct", "vehicleName", "none"],
    ["C_HomeVehicle", "getProduct", "vehicleName", ""],
    ["C_HomeVehicle", "search", "vehicleName", ""],
    ["AdminDoublVehicle", "getProduct", "vehicleName", "None"],
    ["AdminDoublVehicle", "getNewProduct", "vehicleName", "none"],
    ["AdminDoublVehicle", "search", "vehicleName", undefined],
    ["C_AdminDoublVehicle", "search", "vehicleName", "onone"],
    ["C_AdminDoublVehicle", "getProduct", "vehicleName", "none"],
    ["HomeVehicle", "search", "vehicleNameBangla", "none"],
    ["C_HomeVehicle", "getNewProduct", "vehicleNameBangla", ""],
    ["AdminDoublVehicle", "getProduct", "vehicleNameBangla", "None"],
    ["AdminDoublVehicle", "search", "vehicleNameBangla", undefined],
    ["C_AdminDoublVehicle", "search", "vehicleNameBangla", "none"],
    ["HomeVehicle", "getProduct", "manufacture", ""],
    ["AdminDoublVehicle", "getProduct", "manufacture", "none"],
    ["AdminDoublVehicle", "getNewProduct", "manufacture", ""],
    ["C_AdminDoublVehicle", "getProduct", "manufacture", "none"],
    ["HomeVehicle", "search", "manufacture", "none"],
    ["C_HomeVehicle", "search", "manufacture", ""],
    ["HomeVehicle", "search", "condition", "Condition None"],
    ["C_HomeVehicle", "search", "condition", "Condition None"],
    ["C_AdminDoublVehicle", "search", "condition", "Condition None"],
    ["AdminDoublVehicle", "search", "condition", "none"],
    ["AdminDoublVehicle", "getProduct", "condition", "none"],
    ["HomeVehicle", "getProduct", "condition", ""],
    ["HomeVehicle", "getProduct", "mileage", "--"],
    ["C_AdminDoublVehicle", "getProduct", "mileage", "--"],
    ["HomeVehicle", "getProduct", "brandName", ""],
    ["HomeVehicle", "search", "brandName", "none"],
    ["AdminDoublVehicle", "getProduct", "brandName", ""],
    ["C_HomeVehicle", "search", "brandName", ""],
    ["AdminDoublVehicle", "getProduct", "transmission", ""],
    ["C_AdminDoublVehicle", "search", "transmission", "none"],
    ["HomeVehicle", "search", "fuel", "onne"],
    ["AdminDoublVehicle", "getProduct", "fuel", "none"],
    ["C_AdminDoublVehicle", "search", "fuel", "none"],
    ["C_AdminDoublVehicle", "getProduct", "fuel", ""],
    ["HomeVehicle", "search", "skeleton", "none"],
    ["AdminDoublVehicle", "getNewProduct", "skeleton", ""],
    ["AdminDoublVehicle", "getProduct", "available", "none"],
    ["AdminDoublVehicle", "search", "available", ""],
    ["AdminDoublVehicle", "getProduct", "code", "none"],
    ["HomeVehicle", "search", "code", "null"],
    ["C_HomeVehicle", "search", "code", "null"],
    ["AdminDoublVehicle", "search", "code", ""],
    ["HomeVehicle", "getProduct", "engineNumber", "--"],
    ["HomeVehicle", "search", "engineNumber", "none"],
    ["C_HomeVehicle", "search", "engineNumber", "null"],
    ["C_AdminDoublVehicle", "search", "chassisNumber", "null"],
    ["HomeVehicle", "search", "chassisNumber", "none"],
    ["AdminDoublVehicle", "search", "chassisNumber", "--"],
    ["C_HomeVehicle", "getProduct", "carColor", "None"],
    ["HomeVehicle", "getNewProduct", "edition", "None"],
    ["HomeVehicle", "getProduct", "grade", "None"],
    ["HomeVehicle", "getProduct", "model", ""],
    ["HomeVehicle", "getProduct", "video", "No Video"],
    ["HomeVehicle", "getProduct", "registration", "None"],
    ["HomeVehicle", "getProduct", "registration_id", 9],
    ["HomeVehicle", "getProduct", "purchase_price", 0],
    ["HomeVehicle", "getProduct", "engine_id", "null"],
    ["HomeVehicle", "getProduct", "onlyMileage", "null"],
    ["HomeVehicle", "getNewProduct", "engine", "null"],
  ])("%s %s: %s", (screen, op, field, expected) => {
    // `toBe` compares without conversion, so 0 and "0", or "" and undefined, count as different
    // defaults.
    expect(parseProduct(bare, screen, op)?.[field]).toBe(expected);
  });
});

describe("fixed price", () => {
  // Parsers under `READING.fixedFromPrice` borrow the asking price of 500 when the fixed price is
  // missing; the rest give the text "null". HomeVehicle appears on both sides, because only its
  // `getNewProduct` is in that list.
  it.each<[ListScreen, ListOperation, string]>([
    ["C_HomeVehicle", "getProduct", "null"],
    ["HomeVehicle", "getProduct", "null"],
    ["HomeVehicle", "search", "null"],
    ["HomeVehicle", "getNewProduct", "500"],
    ["AdminDoublVehicle", "getProduct", "500"],
    ["AdminDoublVehicle", "getNewProduct", "500"],
    ["AdminDoublVehicle", "search", "500"],
    ["C_AdminDoublVehicle", "getProduct", "null"],
  ])("%s %s without one: %s", (screen, op, expected) => {
    expect(parseProduct(bare, screen, op)?.fixed_price).toBe(expected);
  });

  it("keeps a fixed price of 0 as it is everywhere", () => {
    // Only a missing fixed price is replaced, so 0 stays "0" even on a parser that would otherwise
    // borrow 500. `displayPrice` differs here: it treats 0 as no fixed price.
    expect(parseProduct({ price: 500, fixed_price: 0 }, "AdminDoublVehicle", "getProduct")?.fixed_price).toBe(
      "0",
    );
  });
});

describe("photograph", () => {
  // Only the first record has a photograph, so the name "first.png" on the second one can only
  // have been borrowed through the list passed as the last argument.
  const first = { id: 1, image: { id: 5, name: "first.png" } };
  const without = { id: 2 };
  const data = [first, without];

  // The rows expecting "" belong to `READING.imageWithoutBorrowing`, which holds `getNewProduct`
  // of every screen and C_HomeVehicle.getProduct. The other parsers take the name from the first
  // record of the list.
  it.each<[ListScreen, ListOperation, string | undefined]>([
    ["HomeVehicle", "getProduct", "first.png"],
    ["AdminDoublVehicle", "getProduct", "first.png"],
    ["C_AdminDoublVehicle", "search", "first.png"],
    ["C_HomeVehicle", "search", "first.png"],
    ["C_HomeVehicle", "getProduct", ""],
    ["HomeVehicle", "getNewProduct", ""],
    ["C_AdminDoublVehicle", "getNewProduct", ""],
  ])("%s %s borrows the first record's name or not: %s", (screen, op, expected) => {
    expect(parseProduct(without, screen, op, data)?.imageName).toBe(expected);
  });

  it("has no name when the first record has none either", () => {
    // A borrowing parser that finds nothing to borrow gives undefined, whereas the parsers that
    // never borrow give "".
    expect(parseProduct(without, "HomeVehicle", "getProduct", [without])?.imageName).toBeUndefined();
  });

  // The id depends on whether there is an image object at all. Without one it is undefined; with
  // one that lacks an id, the missing id goes through its text form and becomes "null".
  it.each([
    ["image null", { image: null }, undefined],
    ["image without id", { image: { name: "x.png" } }, "null"],
    ["image absent", {}, undefined],
  ])("%s gives image_id %s", (_name, over, expected) => {
    expect(parseProduct({ ...bare, ...over }, "HomeVehicle", "getProduct")?.image_id).toBe(expected);
  });
});

describe("option ids", () => {
  it("keeps the id of each option the record carries, by the forms' list names", () => {
    // Every option has its own id, so two swapped fields would show. Note the renaming: the
    // record's `carmodel` comes out under `model`.
    const r = fullRecord({
      brand: opt(8, "Toyota"),
      carmodel: opt(2, "Axio"),
      edition: opt(3, "G"),
      condition: opt(4, "Used"),
      transmission: opt(5, "Automatic"),
      fuel: opt(6, "Petrol"),
      skeleton: opt(7, "Sedan"),
      color: opt(9, "White"),
      grade: opt(10, "4.5"),
      available: opt(19, "Available"),
    });
    for (const [screen, op] of [
      ["HomeVehicle", "getProduct"],
      ["AdminDoublVehicle", "search"],
      ["C_HomeVehicle", "getNewProduct"],
      ["C_AdminDoublVehicle", "getProduct"],
    ] as const) {
      expect(parseProduct(r, screen, op)?.optionIds).toStrictEqual({
        brand: 8,
        model: 2,
        edition: 3,
        condition: 4,
        transmission: 5,
        fuel: 6,
        skeleton: 7,
        color: 9,
        grade: 10,
        available: 19,
      });
    }
  });

  it("knows no id for an option that is null, absent or carries none", () => {
    // Four ways to have no usable id: a null option, an absent one, one without an id, and one
    // whose id of 2.5 is not whole. The last two still carry a title, which does not help.
    const r = fullRecord({
      brand: null,
      carmodel: undefined,
      grade: { translate: [{ title: "none" }] },
      color: { id: 2.5, translate: [{ title: "White" }] },
    });
    const ids = parseProduct(r, "HomeVehicle", "getProduct")?.optionIds ?? {};
    // Ten options less the four above leave six. `Object.keys` also lists keys whose value is
    // undefined, so an unknown id has to be left out entirely, not stored as undefined. Both sides
    // are sorted because the order of the keys does not matter.
    expect(Object.keys(ids).sort()).toEqual(
      ["available", "condition", "edition", "fuel", "skeleton", "transmission"].sort(),
    );
  });
});

describe("mileage", () => {
  // The title wins when there is one. In the `getNewProduct` and `search` rows a missing object or
  // an empty translation list falls back to `mileages`, giving "450". A translation that exists
  // but has no title gives "null" instead, except on AdminDoublVehicle.search, listed under
  // `READING.mileageAsString`, which still falls back. The `getProduct` row ignores `mileages` and
  // gives "--".
  it.each<[string, Record<string, unknown>, ListScreen, ListOperation, string]>([
    ["title", { mileage: opt(1, "45k") }, "HomeVehicle", "getNewProduct", "45k"],
    ["no object: mileages", { mileages: 450 }, "HomeVehicle", "getNewProduct", "450"],
    [
      "empty translation: mileages",
      { mileages: 450, mileage: { translate: [] } },
      "HomeVehicle",
      "search",
      "450",
    ],
    [
      "element without title: null",
      { mileages: 450, mileage: { translate: [{}] } },
      "C_HomeVehicle",
      "search",
      "null",
    ],
    [
      "element without title, as string",
      { mileages: 450, mileage: { translate: [{}] } },
      "AdminDoublVehicle",
      "search",
      "450",
    ],
    ["first page without object", { mileages: 450 }, "AdminDoublVehicle", "getProduct", "--"],
  ])("%s", (_name, over, screen, op, expected) => {
    expect(parseProduct({ ...bare, ...over }, screen, op)?.mileage).toBe(expected);
  });

  it("gives the digits of a numeric mileages as onlyMileage", () => {
    // This figure comes from `mileages` and not from the mileage title; without that key it is the
    // text "null", as the defaults table shows.
    expect(parseProduct({ mileages: 450 }, "HomeVehicle", "getProduct")?.onlyMileage).toBe("450");
  });
});

describe("titles", () => {
  it("gives the default for the Bengali title when only the English one is sent", () => {
    // The titles are told apart by position: the first translation is the English one, the second
    // the Bengali one. A missing second entry takes its own default and does not repeat "Axio".
    const p = parseProduct({ translate: [{ title: "Axio" }] }, "HomeVehicle", "getProduct");
    expect(p?.vehicleName).toBe("Axio");
    expect(p?.vehicleNameBangla).toBe("none");
  });
});

describe("records of unexpected shape", () => {
  it("skips elements that are not records and keeps the rest", () => {
    // The array `[1]` matters because JavaScript also reports arrays as objects, yet it must not
    // count as a record. `{ id: 8 }` does count, although every other field has to come from a
    // default.
    const data = [null, 5, "x", [1], fullRecord(), { id: 8 }];
    const list = parseProducts(data, "HomeVehicle", "getProduct");
    expect(list.map((p) => p.id)).toEqual([7, 8]);
  });

  it("reads values of other types leniently instead of failing", () => {
    // Convertible values are converted: the id "12" becomes 12, and the numbers 45 and 2020 become
    // texts. A purchase price that is no number becomes 0. An object where text belongs, or a text
    // where the translation list belongs, gives the field's default, here "". A numeric title
    // becomes "5", unlike in `readLookupOption`, which drops it.
    const p = parseProduct(
      {
        id: "12",
        code: 45,
        registration: 2020,
        purchase_price: "abc",
        registration_id: 3.0,
        manufacture: { year: 2018 },
        brand: { translate: "Toyota" },
        translate: [{ title: 5 }],
      },
      "HomeVehicle",
      "getProduct",
    );
    expect(p).toMatchObject({
      id: 12,
      code: "45",
      registration: "2020",
      purchase_price: 0,
      registration_id: 3,
      manufacture: "",
      brandName: "",
      vehicleName: "5",
    });
  });

  // An id is never cut to fit: 7.9 does not become 7, which could point at a different vehicle,
  // though `displayPrice` does cut fractions. Above 2 ** 53 - 1 neighbouring integers can share
  // one number value, so an id of that size no longer identifies a single record.
  it.each([
    ["not a number", "abc"],
    ["a fraction", 7.9],
    ["a fraction in a text", "7.9"],
    ["beyond the exact integers", 2 ** 53 + 2],
  ])("leaves the id empty when it is %s", (_, id) => {
    expect(parseProduct({ id }, "HomeVehicle", "getProduct")?.id).toBeUndefined();
  });

  it("parses from the given position on", () => {
    const data = [{ id: 1 }, { id: 2 }, { id: 3 }];
    // The position counts from zero, so 2 skips the first two records and keeps id 3. A position
    // past the end, such as 5 in a list of three, gives an empty list and not an error.
    expect(parseProducts(data, "HomeVehicle", "getProduct", 2).map((p) => p.id)).toEqual([3]);
    expect(parseProducts(data, "HomeVehicle", "getProduct", 5)).toEqual([]);
  });
});
