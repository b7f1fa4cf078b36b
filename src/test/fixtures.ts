import type { Product } from "../features/vehicle/product";
import type { ApiResponse } from "../lib/backend/api";
import type { Responder } from "./backend";

// Data the unit tests share: records and answers as the backend sends them,
// lookup options, and the test vehicle. A test tells the fake backend what to
// answer with these, e.g. `backend.respond(stockResponder(60))` or
// `backend.respond({ status: 200, body: dataBody([vehicle(3)]) })`; a
// responder returns undefined for what it has no answer for, and such a
// request fails the test.

/** Lets every pending promise chain run. */
export async function settle(): Promise<void> {
  for (let k = 0; k < 10; k++) await new Promise((r) => setTimeout(r, 0));
}

/** A vehicle record as the list endpoints send it. */
export function vehicle(id: number, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    translate: [{ title: `Vehicle ${id}` }, { title: `গাড়ি ${id}` }],
    price: 1000 + id,
    fixed_price: id % 2 === 0 ? 900 + id : null,
    additional_price: 10,
    mileages: 100 * id,
    registration: "2020",
    image: { id: 5000 + id, name: `vehicle-${id}.png` },
    available: { id: 19, translate: [{ title: "Available" }] },
    condition: { id: 1, translate: [{ title: "Used" }] },
    ...over,
  };
}

/** One option of a lookup list, or of a vehicle record's option field: its id and its titles, English first. */
export function opt(id: number, ...titles: string[]) {
  return { id, translate: titles.map((title) => ({ title, translate_id: id })) };
}

/** A lookup list's answer as the request module hands it to its reader. */
export function lookupAnswer(...options: unknown[]): ApiResponse {
  return { status: 200, body: { payload: options }, text: "" };
}

/**
 * The Toyota Axio of the unit tests, as a card hands it on to the screens
 * after it (details, share, price edit, advance, the edit forms). A test
 * names the values its assertions spell out, and undefined for those it
 * needs absent.
 */
export function axio(over: Partial<Product> = {}): Product {
  return {
    id: 7,
    vehicleName: "Toyota Axio",
    vehicleNameBangla: "টয়োটা এক্সিও",
    brandName: "Toyota",
    condition: "Used",
    transmission: "Automatic",
    fuel: "Octane",
    skeleton: "Sedan",
    carColor: "White",
    available: "Available",
    model: "Axio",
    edition: "G",
    grade: "4.5",
    registration: "2020",
    registration_id: 12,
    onlyMileage: "45000",
    engines: "1500",
    engineNumber: "1NZ-1",
    chassisNumber: "NZE-2",
    price: "1850000",
    fixed_price: "1800000",
    purchase_price: 1600000,
    video: "No Video",
    code: "VZ-105",
    manufacture: "2018",
    imageName: "axio.png",
    image_id: "1007",
    ...over,
  };
}

/** A list answer: ten vehicles per page, ids counting down like newest first. */
export function pageBody(page: number, size = 10, total = 60): unknown {
  const start = (page - 1) * size;
  const data = [];
  for (let k = start; k < Math.min(start + size, total); k++) data.push(vehicle(total - k));
  return { status: "ok", message: null, payload: { current_page: page, data } };
}

export function dataBody(data: unknown[]): unknown {
  return { status: "ok", message: null, payload: { data } };
}

/** Answers pages of `total` vehicles, searches by title, and nothing else. */
export function stockResponder(total = 60): Responder {
  return (path) => {
    const page = /[?&]page=(\d+)/.exec(path);
    if (path.includes("/search?")) {
      const q = decodeURIComponent(/search=([^&]*)/.exec(path)?.[1] ?? "").toLowerCase();
      const data = [];
      for (let id = total; id >= 1; id--) if (`vehicle ${id}`.includes(q)) data.push(vehicle(id));
      return { status: 200, body: dataBody(data) };
    }
    if (page) return { status: 200, body: pageBody(Number(page[1]), 10, total) };
    return undefined;
  };
}

/** A merchant as the sign-in answer carries it. */
export const MERCHANT = {
  id: 7,
  name: "Rahim Motors",
  email: "r@example.com",
  email_verified_at: null,
  mobile: "8801711000000",
  mobile_verified_at: null,
  status: 1,
  merchant_type: "dealer",
  created_at: "2026-01-01",
  updated_at: "2026-01-02",
};

/** Tokens a backend might hand out, and whether each can travel in an Authorization header. */
export const TOKEN_CASES: [label: string, token: string, usable: boolean][] = [
  ["a plain token", "tok-m", true],
  ["a JSON web token", "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjd9.Xy-_z", true],
  ["a numbered token with every sign", "7|AbC+/=~!#$%&'*.^`", true],
  ["a token of exactly 4 KB", "t".repeat(4096), true],
  ["an empty token", "", false],
  ["a Cyrillic token", "токен", false],
  ["a token with one Cyrillic letter", "abcЖ123", false],
  ["a token with a blank", "abc def", false],
  ["a token with a leading blank", " abc", false],
  ["a token with a tab", "abc\tdef", false],
  ["a token with a line break", "abc\r\nX-Injected: 1", false],
  ["a token with a control character", "abc\u0000", false],
  ["a token with DEL", "abc\u007f", false],
  ["a token with a Latin-1 letter", "abcé", false],
  ["a token with a no-break space", "abc\u00a0def", false],
  ["an emoji token", "🚗🚗", false],
  ["a token longer than 4 KB", "t".repeat(4097), false],
];
