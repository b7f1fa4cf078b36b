// @vitest-environment node
import { inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { crc32 } from "./png";
import { DEMO_CUSTOMER_CARE, DEMO_MERCHANT } from "./seed";
import { createStandinApp, type RequestLogEntry, type SeedOptions, startStandin } from "./server";

const P = "/api/merchants/vehicles/products";
const API = "application/vnd.api+json";

// biome-ignore lint/suspicious/noExplicitAny: answers are read as loosely typed JSON
type Json = Record<string, any>;

function setup(seed?: SeedOptions) {
  const { app, state } = createStandinApp({ seed });
  const call = async (method: string, path: string, opts: { token?: string | null; body?: unknown } = {}) => {
    const headers: Record<string, string> = { Accept: API, "Content-Type": `${API}; charset=utf-8` };
    if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token ?? "null"}`;
    const res = await app.request(path, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let json: Json;
    try {
      json = JSON.parse(text) as Json;
    } catch {
      json = { unparsed: text };
    }
    return { status: res.status, json, res };
  };
  const signIn = async () => {
    const r = await call("POST", "/api/merchant/auth/login", {
      body: { mobile: DEMO_MERCHANT.mobile, password: DEMO_MERCHANT.password },
    });
    expect(r.status).toBe(200);
    return r.json.payload.token as string;
  };
  const careSignIn = async (
    mobile: string = DEMO_CUSTOMER_CARE.mobile,
    password: string = DEMO_CUSTOMER_CARE.password,
  ) => call("POST", "/api/customer-care/auth/login", { body: { mobile, password } });
  /** Every record of a paged list, page by page until an empty one. */
  const allPages = async (path: string, token?: string) => {
    const pages: Json[][] = [];
    for (let n = 1; n < 50; n++) {
      const r = await call("GET", `${path}?page=${n}`, { token });
      expect(r.status).toBe(200);
      const data = r.json.payload.data as Json[];
      if (data.length === 0) break;
      pages.push(data);
    }
    return pages;
  };
  const log = async () => (await call("GET", "/__control/requests")).json as unknown as RequestLogEntry[];
  return { app, state, call, signIn, careSignIn, allPages, log };
}

describe("bearer token", () => {
  it.each([
    ["no Authorization header", undefined, 401, "none"],
    ['"Bearer null", as sent after sign-out', null, 401, "null"],
    ["an unknown token", "not-a-token", 401, "invalid"],
    ["the token from the sign-in", "SIGNED_IN", 200, "valid"],
  ] as const)("merchant list with %s", async (_name, token, status, auth) => {
    const s = setup();
    const real = await s.signIn();
    const r = await s.call("GET", `${P}?page=1`, { token: token === "SIGNED_IN" ? real : token });
    expect(r.status).toBe(status);
    expect((await s.log()).at(-1)).toMatchObject({ path: "api/merchants/vehicles/products", auth });
  });

  it("the public listing needs no token", async () => {
    const s = setup();
    const r = await s.call("GET", "/api/clients/vehicles/products?page=1");
    expect(r.status).toBe(200);
    expect(r.json.payload.data).toHaveLength(10);
  });
});

describe("accounts", () => {
  it.each([
    ["the number with the 88 prefix", DEMO_MERCHANT.mobile, DEMO_MERCHANT.password, 200],
    ["the number as typed, without 88", DEMO_MERCHANT.typedMobile, DEMO_MERCHANT.password, 401],
    ["a wrong password", DEMO_MERCHANT.mobile, "wrong", 401],
  ])("merchant sign-in with %s", async (_name, mobile, password, status) => {
    const s = setup();
    const r = await s.call("POST", "/api/merchant/auth/login", { body: { mobile, password } });
    expect(r.status).toBe(status);
    if (status === 200) {
      expect(r.json.message).toBeNull();
      expect(typeof r.json.payload.token).toBe("string");
      expect(r.json.payload.merchant).toMatchObject({
        id: DEMO_MERCHANT.id,
        mobile: DEMO_MERCHANT.mobile,
        merchant_info: { company_name: DEMO_MERCHANT.companyName },
      });
    } else {
      expect(r.json.payload?.token).toBeUndefined();
    }
  });

  it("the request log masks the password and keeps the number as sent", async () => {
    const s = setup();
    await s.signIn();
    const entry = (await s.log()).find((e) => e.path === "api/merchant/auth/login");
    expect(entry?.body).toEqual({ mobile: DEMO_MERCHANT.mobile, password: "***" });
    expect(entry?.contentType).toBe(`${API}; charset=utf-8`);
    expect(JSON.stringify(await s.log())).not.toContain(DEMO_MERCHANT.password);
  });

  it("customer care signs in and manages the parent merchant's stock", async () => {
    const s = setup();
    const r = await s.careSignIn();
    expect(r.status).toBe(200);
    expect(r.json.payload.customercare).toMatchObject({
      id: DEMO_CUSTOMER_CARE.id,
      parent_id: DEMO_MERCHANT.id,
    });
    const token = r.json.payload.token as string;
    const list = await s.call("GET", "/api/customer-care/products?page=1", { token });
    const merchantList = await s.call("GET", `${P}?page=1`, { token: await s.signIn() });
    expect(list.json.payload.data.map((v: Json) => v.id)).toEqual(
      merchantList.json.payload.data.map((v: Json) => v.id),
    );
    const id = list.json.payload.data[0].id as number;
    expect(
      (await s.call("PUT", `${P}/${id}/update/booked`, { token, body: { available_id: 20 } })).status,
    ).toBe(200);
    expect((await s.careSignIn(DEMO_CUSTOMER_CARE.mobile, "wrong")).status).toBe(401);
  });

  it("a registered customer-care account signs in, and its deletion ends its session", async () => {
    const s = setup();
    const merchant = await s.signIn();
    const body = { name: "Sadia Islam", mobile: "01999000111", password: "pass-9" };
    expect((await s.call("POST", "/api/customer-care/auth/register", { body })).status).toBe(401);
    expect((await s.call("POST", "/api/customer-care/auth/register", { token: merchant, body })).status).toBe(
      200,
    );
    // the same number twice is refused
    expect((await s.call("POST", "/api/customer-care/auth/register", { token: merchant, body })).status).toBe(
      422,
    );

    const login = await s.careSignIn(body.mobile, body.password);
    expect(login.status).toBe(200);
    const { id, parent_id } = login.json.payload.customercare as Json;
    expect(parent_id).toBe(DEMO_MERCHANT.id);
    const token = login.json.payload.token as string;

    expect((await s.call("DELETE", `/api/customer-care/auth/delete/${id}`, { token })).status).toBe(200);
    expect((await s.call("GET", "/api/customer-care/products?page=1", { token })).status).toBe(401);
    expect((await s.careSignIn(body.mobile, body.password)).status).toBe(401);
  });

  it("a merchant deletes only its own account, and its tokens stop working", async () => {
    const s = setup();
    const token = await s.signIn();
    expect((await s.call("DELETE", "/api/merchant/auth/delete/2", { token })).status).toBe(403);
    expect((await s.call("DELETE", `/api/merchant/auth/delete/${DEMO_MERCHANT.id}`, { token })).status).toBe(
      200,
    );
    expect((await s.call("GET", `${P}?page=1`, { token })).status).toBe(401);
    const again = await s.call("POST", "/api/merchant/auth/login", {
      body: { mobile: DEMO_MERCHANT.mobile, password: DEMO_MERCHANT.password },
    });
    expect(again.status).toBe(401);
  });
});

describe("lists", () => {
  it("the merchant list comes in pages of 10, newest first, then an empty page", async () => {
    const s = setup();
    const token = await s.signIn();
    const pages = await s.allPages(P, token);
    const own = s.state.vehicles.filter((v) => v.merchantId === DEMO_MERCHANT.id).length;
    expect(own).toBeGreaterThanOrEqual(50);
    expect(pages.slice(0, -1).every((p) => p.length === 10)).toBe(true);
    const ids = pages.flat().map((v) => v.id as number);
    expect(ids).toHaveLength(own);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
    const past = await s.call("GET", `${P}?page=${pages.length + 1}`, { token });
    expect(past.json.payload.data).toEqual([]);
  });

  it.each([
    [{ vehicles: 0 }, 0, 0],
    [{ emptyStock: true }, 0, 64],
    [{ vehicles: 12 }, 11, 12],
  ])("seed %j gives %i of the merchant's own and %i public vehicles", async (seed, own, all) => {
    const s = setup(seed);
    expect((await s.allPages(P, await s.signIn())).flat()).toHaveLength(own);
    expect((await s.allPages("/api/clients/vehicles/products")).flat()).toHaveLength(all);
  });

  it("records carry both titles in real Bengali script and the nested lookup titles", async () => {
    const s = setup();
    const data = (await s.call("GET", "/api/clients/vehicles/products?page=1")).json.payload.data as Json[];
    for (const v of data) {
      expect(v.translate[0].title).toMatch(/^[A-Za-z]/);
      expect(v.translate[1].title).toMatch(/[\u0980-\u09FF]/);
      for (const key of [
        "brand",
        "carmodel",
        "edition",
        "condition",
        "transmission",
        "fuel",
        "skeleton",
        "color",
        "grade",
      ]) {
        expect(typeof v[key].translate[0].title).toBe("string");
      }
      expect(v.image.name).toMatch(/\.png$/);
    }
  });

  it("fixed prices: some vehicles have 0, so their display price falls back to the asking price", async () => {
    const s = setup();
    const all = (await s.allPages("/api/clients/vehicles/products")).flat();
    expect(all.some((v) => v.fixed_price === 0)).toBe(true);
    expect(all.some((v) => v.fixed_price >= 1 && v.additional_price > 0)).toBe(true);
  });
});

describe("search", () => {
  it.each([["টয়োটা"], ["toyota"], ["TOYOTA"], ["প্রিমিও"]])(
    "%s finds exactly the vehicles whose English or Bengali title holds it",
    async (q) => {
      const s = setup();
      const token = await s.signIn();
      const all = (await s.allPages(P, token)).flat();
      const expected = all
        .filter((v) =>
          `${v.translate[0].title}\n${v.translate[1].title}`.toLowerCase().includes(q.toLowerCase()),
        )
        .map((v) => v.id);
      const r = await s.call("GET", `${P}/search?search=${encodeURIComponent(q)}`, { token });
      expect(expected.length).toBeGreaterThan(0);
      expect(r.json.payload.data.map((v: Json) => v.id)).toEqual(expected);
    },
  );

  it("Bengali and English names of one brand find the same vehicles; nonsense finds none", async () => {
    const s = setup();
    const ids = async (q: string) => {
      const r = await s.call("GET", `/api/clients/vehicles/products/search?search=${encodeURIComponent(q)}`);
      return (r.json.payload.data as Json[]).map((v) => v.id);
    };
    expect(await ids("হোন্ডা")).toEqual(await ids("Honda"));
    expect(await ids("zzz-no-such-car")).toEqual([]);
  });
});

describe("changes persist", () => {
  it.each([
    ["booked", "/update/booked", 20, 200, "Booked"],
    ["sold", "/update/sold", 22, 200, "Sold"],
    ["sold with the booked id", "/update/sold", 20, 422, null],
    ["availability", "/available", 23, 200, "In Workshop"],
    ["availability with an unknown id", "/available", 999, 422, null],
  ] as const)(
    "%s: the answer and the reloaded list agree",
    async (_name, suffix, availableId, status, shown) => {
      const s = setup();
      const token = await s.signIn();
      const first = (await s.call("GET", `${P}?page=1`, { token })).json.payload.data[3] as Json;
      const before = first.available.translate[0].title as string;
      const r = await s.call("PUT", `${P}/${first.id}${suffix}`, {
        token,
        body: { available_id: availableId },
      });
      expect(r.status).toBe(status);
      const after = (await s.call("GET", `${P}?page=1`, { token })).json.payload.data[3] as Json;
      expect(after.id).toBe(first.id);
      expect(after.available.translate[0].title).toBe(shown ?? before);
    },
  );

  it.each([
    [
      "prices as typed",
      { purchase_price: "1200000", fixed_price: "0", price: "1500000" },
      200,
      [1500000, 1200000, 0],
    ],
    [
      "emptied purchase and fixed price",
      { purchase_price: "", fixed_price: "", price: "990000" },
      200,
      [990000, null, null],
    ],
    ["the advance screen's single field", { purchase_price: "777000" }, 200, ["same", 777000, "same"]],
    ["a fraction", { purchase_price: "1", fixed_price: "2", price: "12.5" }, 422, ["same", "same", "same"]],
    ["an empty asking price", { price: "" }, 422, ["same", "same", "same"]],
  ] as const)("price update with %s", async (_name, body, status, want) => {
    const s = setup();
    const token = await s.signIn();
    const before = (await s.call("GET", `${P}?page=1`, { token })).json.payload.data[0] as Json;
    expect((await s.call("PUT", `${P}/${before.id}/update`, { token, body })).status).toBe(status);
    const after = (await s.call("GET", `${P}?page=1`, { token })).json.payload.data[0] as Json;
    const keys = ["price", "purchase_price", "fixed_price"] as const;
    keys.forEach((k, n) => {
      expect(after[k]).toBe(want[n] === "same" ? before[k] : want[n]);
    });
  });

  it("a deleted vehicle leaves the lists; another merchant's vehicle cannot be touched", async () => {
    const s = setup();
    const token = await s.signIn();
    const id = (await s.call("GET", `${P}?page=1`, { token })).json.payload.data[0].id as number;
    expect((await s.call("DELETE", `${P}/${id}`, { token })).status).toBe(200);
    expect((await s.call("DELETE", `${P}/${id}`, { token })).status).toBe(404);
    const ids = (await s.allPages("/api/clients/vehicles/products")).flat().map((v) => v.id);
    expect(ids).not.toContain(id);
    const others = s.state.vehicles.find((v) => v.merchantId !== DEMO_MERCHANT.id);
    expect(
      (await s.call("PUT", `${P}/${others?.id}/update/sold`, { token, body: { available_id: 22 } })).status,
    ).toBe(404);
    expect((await s.call("DELETE", `${P}/null`, { token })).status).toBe(404);
  });
});

describe("detail, features, photographs", () => {
  it("the detail answer links the public page and names gallery photos that are served as PNG", async () => {
    const s = setup();
    const v = s.state.vehicles.find((x) => x.gallery.length >= 2);
    const r = await s.call("GET", `/api/clients/vehicles/products/${v?.id}/detail`);
    expect(r.json.message).toMatch(/^http:\/\/localhost\/vehicles\/.+/);
    const names = (r.json.payload.gallery as Json[]).map((g) => g.name as string);
    expect(names.length).toBeGreaterThanOrEqual(2);
    const page = await s.app.request(new URL(r.json.message).pathname);
    expect(await page.text()).toContain(v?.titleBn);

    for (const path of [
      `/storage/vehicles/${r.json.payload.image.name}`,
      ...names.map((n) => `/storage/galleries/${n}`),
    ]) {
      const photo = await s.app.request(path);
      expect(photo.headers.get("content-type")).toBe("image/png");
      const png = Buffer.from(await photo.arrayBuffer());
      expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      // walk the chunks: every CRC holds and the pixels fill width x height
      let at = 8;
      let width = 0;
      let height = 0;
      const idat: Buffer[] = [];
      while (at < png.length) {
        const len = png.readUInt32BE(at);
        const type = png.toString("ascii", at + 4, at + 8);
        const data = png.subarray(at + 8, at + 8 + len);
        expect(png.readUInt32BE(at + 8 + len)).toBe(crc32(png.subarray(at + 4, at + 8 + len)));
        if (type === "IHDR") [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
        if (type === "IDAT") idat.push(data);
        at += 12 + len;
      }
      expect([width, height]).toEqual([320, 200]);
      expect(inflateSync(Buffer.concat(idat)).length).toBe(height * (1 + width * 3));
    }
    expect((await s.app.request("/storage/galleries/nothing.png")).status).toBe(404);
  });

  it("features come as feature/detail pairs; the merchant path needs a token", async () => {
    const s = setup();
    const v = s.state.vehicles.find((x) => x.features.length > 3);
    const pub = await s.call("GET", `/api/clients/vehicles/products/features/${v?.id}`);
    const entries = pub.json.payload as Json[];
    expect(entries.length).toBe(v?.features.length);
    for (const e of entries) expect(typeof e.feature.title).toBe("string");
    expect((await s.call("GET", `${P}/features/${v?.id}`)).status).toBe(401);
    const mine = await s.call("GET", `${P}/features/${v?.id}`, { token: await s.signIn() });
    expect(mine.json.payload).toEqual(entries);
  });

  it("lookup lists answer with and without the trailing slash the forms use", async () => {
    const s = setup();
    const token = await s.signIn();
    for (const path of [
      "brands",
      "conditions",
      "editions/",
      "models/",
      "transmissions/",
      "grades/",
      "colors/",
      "skeletons",
      "fuels",
      "fuels/",
      "registrations",
    ]) {
      const r = await s.call("GET", `/api/merchants/vehicles/${path}`, { token });
      expect(r.status, path).toBe(200);
      expect((r.json.payload as Json[]).length, path).toBeGreaterThan(0);
    }
    const avail = (await s.call("GET", `${P}/availables`, { token })).json.payload as Json[];
    expect(avail.map((o) => [o.id, o.translate[0].title])).toEqual(
      expect.arrayContaining([
        [20, "Booked"],
        [22, "Sold"],
        [19, "Available"],
      ]),
    );
    const codes = (await s.call("GET", "/api/merchants/vehicles/codes/", { token })).json as Json;
    expect(codes.status).toBe("Request was successful");
    expect(codes.payload[0].code[0].code).toMatch(/^VZ-/);
  });
});

describe("test controls", () => {
  it("an injected failure answers its status the given number of times, then normal answers return", async () => {
    const s = setup();
    const rule = { method: "get", path: "^api/clients/vehicles/products$", status: 500, times: 2 };
    expect((await s.call("POST", "/__control/fail", { body: rule })).status).toBe(200);
    const statuses = [];
    for (let k = 0; k < 3; k++)
      statuses.push((await s.call("GET", "/api/clients/vehicles/products?page=1")).status);
    expect(statuses).toEqual([500, 500, 200]);
    // the search path does not match the anchored pattern
    await s.call("POST", "/__control/fail", { body: { ...rule, times: 1 } });
    expect((await s.call("GET", "/api/clients/vehicles/products/search?search=a")).status).toBe(200);
  });

  it("a failure with a body lasts until cleared", async () => {
    const s = setup();
    const token = await s.signIn();
    const body = { status: "Request was successful", message: null, payload: { data: [] } };
    await s.call("POST", "/__control/fail", { body: { path: "products$", status: 200, body } });
    for (let k = 0; k < 3; k++) expect((await s.call("GET", `${P}?page=1`, { token })).json).toEqual(body);
    const failed = await s.call("POST", "/__control/fail", { body: { path: "login", status: 503 } });
    expect(failed.status).toBe(200);
    expect((await s.call("POST", "/api/merchant/auth/login", { body: {} })).json).toMatchObject({
      status: "error",
    });
    await s.call("POST", "/__control/clear-failures");
    expect((await s.call("GET", `${P}?page=1`, { token })).json.payload.data).toHaveLength(10);
  });

  it("reset drops accounts, tokens, changes and the request log", async () => {
    const s = setup();
    const token = await s.signIn();
    await s.call("POST", "/api/customer-care/auth/register", {
      token,
      body: { name: "A", mobile: "0170", password: "x" },
    });
    const id = s.state.vehicles[0]?.id;
    await s.call("DELETE", `${P}/${id}`, { token });
    expect((await s.call("POST", "/__control/reset", { body: { vehicles: 20 } })).status).toBe(200);
    expect(await s.log()).toEqual([]);
    expect((await s.call("GET", `${P}?page=1`, { token })).status).toBe(401);
    expect((await s.careSignIn("0170", "x")).status).toBe(401);
    expect(s.state.vehicles.map((v) => v.id)).toContain(id);
    expect(s.state.vehicles).toHaveLength(20);
    expect((await s.call("POST", "/__control/reset", { body: { vehicles: "many" } })).status).toBe(400);
  });

  it("the accounts control hands out the demo credentials that sign in", async () => {
    const s = setup();
    const acc = (await s.call("GET", "/__control/accounts")).json as Json;
    expect(acc.merchant.mobile).toBe(`88${acc.merchant.typedMobile}`);
    const m = await s.call("POST", "/api/merchant/auth/login", {
      body: { mobile: acc.merchant.mobile, password: acc.merchant.password },
    });
    expect(m.status).toBe(200);
    expect((await s.careSignIn(acc.customercare.mobile, acc.customercare.password)).status).toBe(200);
  });
});

describe("CORS", () => {
  it("answers the preflight of a signed-in PUT from another origin", async () => {
    const { app } = setup();
    const res = await app.request(`${P}/1/update/sold`, {
      method: "OPTIONS",
      headers: {
        Origin: "http://127.0.0.1:4190",
        "Access-Control-Request-Method": "PUT",
        "Access-Control-Request-Headers": "authorization,content-type,accept",
      },
    });
    expect(res.status).toBeLessThan(300);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
    const allowed = (res.headers.get("access-control-allow-headers") ?? "").toLowerCase().split(",");
    expect(allowed).toEqual(expect.arrayContaining(["authorization", "content-type", "accept"]));
    expect(res.headers.get("access-control-allow-methods")?.split(",")).toEqual(
      expect.arrayContaining(["GET", "POST", "PUT", "DELETE", "OPTIONS"]),
    );
  });

  it.each([
    ["a 401", null, `${P}?page=1`, 401],
    ["an injected 500", { path: "^api/clients", status: 500 }, "/api/clients/vehicles/products?page=1", 500],
  ])("%s still carries Access-Control-Allow-Origin", async (_name, rule, path, status) => {
    const s = setup();
    if (rule) await s.call("POST", "/__control/fail", { body: rule });
    const res = await s.app.request(path, { headers: { Origin: "http://127.0.0.1:4190" } });
    expect(res.status).toBe(status);
    expect(res.headers.get("access-control-allow-origin")).toBe("*");
  });
});

describe("startStandin", () => {
  it("listens on the given port and answers over HTTP", async () => {
    const standin = await startStandin({ port: 0, quiet: true, seed: { vehicles: 3 } });
    try {
      expect(standin.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      const res = await fetch(`${standin.url}api/clients/vehicles/products?page=1`);
      expect(res.headers.get("content-type")).toBe("application/json; charset=utf-8");
      const body = (await res.json()) as Json;
      expect(body.payload.data).toHaveLength(3);
    } finally {
      await standin.close();
    }
  });
});
