/*
 * Checks the requests behind the lists and how their answers are read, against a fake backend and
 * an in-memory store. The first group looks at the path and Authorization header that each variant
 * and stored token lead to. The second feeds in good, odd and failed answers and expects the same
 * result from paging and searching.
 */
import { setStoreForTests } from "../../../lib/session/schema";
import { backend } from "../../../test/backend";
import { dataBody, stockResponder } from "../../../test/fixtures";
import { memoryStore } from "../../../test/store";
import type { ListScreen } from "../../vehicle/product";
import { getPage, getSearch } from "./requests";
import { LIST_VARIANTS } from "./variants";

beforeEach(() => {
  backend.respond(stockResponder(60));
});

describe("which stock a list reads", () => {
  // Columns: case name, screen, stored values, expected path, expected Authorization header;
  // undefined means a visitor sends none.
  it.each<[string, ListScreen, Record<string, string>, string, string | undefined]>([
    ["visitor, merchant grid", "AdminDoublVehicle", {}, "api/clients/vehicles/products?page=1", undefined],
    ["visitor, merchant list", "HomeVehicle", {}, "api/clients/vehicles/products?page=1", undefined],
    ["merchant", "HomeVehicle", { token: "m-1" }, "api/merchants/vehicles/products?page=1", "Bearer m-1"],
    ["customer care", "C_HomeVehicle", { token: "c-1" }, "api/customer-care/products?page=1", "Bearer c-1"],
    [
      "customer care without a token",
      "C_AdminDoublVehicle",
      {},
      "api/customer-care/products?page=1",
      "Bearer null",
    ],
  ])("%s", async (_name, screen, store, path, auth) => {
    setStoreForTests(memoryStore(store));
    await getPage(LIST_VARIANTS[screen], 1);
    expect(backend.paths()).toEqual([path]);
    expect(backend.calls[0].req.headers.Authorization).toBe(auth);
  });

  it("percent-encodes the search text", async () => {
    setStoreForTests(memoryStore({ token: "m-1" }));
    await getSearch(LIST_VARIANTS.HomeVehicle, "Axio & G/2018 ৳");
    // Left raw, the "&" would end the search parameter early; encoded, "Axio & G" becomes
    // "Axio%20%26%20G".
    expect(backend.paths().at(-1)).toBe(
      `api/merchants/vehicles/products/search?search=${encodeURIComponent("Axio & G/2018 ৳")}`,
    );
  });
});

describe("reading a list answer", () => {
  const rows = [{ id: 1 }, { id: 2 }];
  // ok follows the status and data follows the body, independently: a 500 with rows still gives
  // those rows, and an empty list stays [] rather than undefined.
  it.each<[string, "fail" | { status: number; body?: unknown }, boolean, unknown[] | undefined]>([
    ["status 200 with a list", { status: 200, body: dataBody(rows) }, true, rows],
    ["status 500 with a list", { status: 500, body: dataBody(rows) }, false, rows],
    ["status 200 with an empty list", { status: 200, body: dataBody([]) }, true, []],
    ["a data that is not a list", { status: 200, body: { payload: { data: {} } } }, true, undefined],
    ["no payload", { status: 500, body: { message: "Server Error" } }, false, undefined],
    ["no answer", "fail", false, undefined],
  ])("%s", async (_name, answer, ok, data) => {
    setStoreForTests(memoryStore());
    backend.respond(answer);
    // A failed call must resolve to ok false with data undefined, not reject.
    expect(await getPage(LIST_VARIANTS.C_HomeVehicle, 2)).toStrictEqual({ ok, data });
    expect(await getSearch(LIST_VARIANTS.HomeVehicle, "x")).toStrictEqual({ ok, data });
  });
});
