import { vehicle } from "../../../test/fixtures";
import { type ListOperation, type ListScreen, type Product, parseProduct } from "../../vehicle/product";
import type { ItemProps } from "../cards";
import { fromItem, fromProduct } from "../vehicleValues";
import { cItemValues, itemValues } from "./cells";

function parsed(r: unknown, screen: ListScreen, op: ListOperation = "getProduct"): Product {
  const p = parseProduct(r, screen, op);
  if (!p) throw new Error("not a record");
  return p;
}

const record = vehicle(8, { fixed_price: null, purchase_price: undefined });

describe("grid card values", () => {
  const merchant = parsed(record, "AdminDoublVehicle");
  const care = parsed(record, "C_AdminDoublVehicle");

  it.each([
    ["id", 8, 8],
    ["price", "1008", "1008"],
    ["imageName", "vehicle-8.png", "vehicle-8.png"],
    // the merchant grid's record falls back to the asking price; customer care's does not
    ["fixed_price", "1008", "null"],
    ["purchase_price", "0", "0"],
    ["vehiclaName", "Vehicle 8", "Vehicle 8"],
    ["vehicleNameBangla", "গাড়ি 8", "গাড়ি 8"],
    ["onlyMileage", "800", "800"],
    ["image_id", "5008", "5008"],
    ["available", "Available", "Available"],
  ])("%s: Item %s, C_Item %s", (key, forItem, forCItem) => {
    expect(itemValues(merchant, true)?.[key as keyof ReturnType<typeof itemValues>]).toBe(forItem);
    expect(cItemValues(care)?.[key as keyof ReturnType<typeof cItemValues>]).toBe(forCItem);
  });

  it("hands the merchant card the price mode and the Display price, the customer-care card neither", () => {
    expect(itemValues(merchant, false)).toMatchObject({ showAskingPrice: false, new_price: "1008" });
    const c = cItemValues(care) as object;
    expect("showAskingPrice" in c).toBe(false);
    expect("new_price" in c).toBe(false);
  });

  it("the merchant grid's first page hands on brand and transmission, empty when the record has none", () => {
    const named = {
      brand: { id: 2, translate: [{ title: "Honda" }] },
      transmission: { id: 1, translate: [{ title: "CVT" }] },
    };
    const withBoth = fromItem(itemValues(parsed(vehicle(3, named), "AdminDoublVehicle"), true) as ItemProps);
    expect([withBoth.brandName, withBoth.transmission]).toEqual(["Honda", "CVT"]);
    const without = fromItem(itemValues(merchant, true) as ItemProps);
    expect([without.brandName, without.transmission]).toEqual(["", ""]);
  });

  it.each([
    ["HomeVehicle", (p: Product) => fromProduct(p)],
    ["C_HomeVehicle", (p: Product) => fromProduct(p)],
    ["AdminDoublVehicle", (p: Product) => fromItem(itemValues(p, true) as ItemProps)],
    ["C_AdminDoublVehicle", (p: Product) => fromItem(cItemValues(p) as ItemProps)],
  ] as const)("the %s card hands the edit form the ids of the vehicle's options", (screen, handOver) => {
    const r = vehicle(3, { brand: { id: 8, translate: [{ title: "Toyota" }] } });
    expect(handOver(parsed(r, screen))).toMatchObject({ brandName: "Toyota", optionIds: { brand: 8 } });
  });

  it("shows an absent image name as the text null", () => {
    const p = parsed({ id: 1 }, "C_AdminDoublVehicle", "getNewProduct");
    expect(cItemValues({ ...p, imageName: undefined })?.imageName).toBe("null");
  });

  it("makes no card for a record without id", () => {
    const p = parsed({ price: 5 }, "AdminDoublVehicle");
    expect(itemValues(p, true)).toBeNull();
    expect(cItemValues(p)).toBeNull();
  });
});
