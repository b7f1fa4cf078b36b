import { type HttpRequest, setHttpClientForTests } from "../platform/http";
import { memoryStore, setStoreForTests } from "../platform/store";
import { apiRequest, isSuccess } from "./api";
import { guestRoute, headersFor } from "./headers";
import { Urls } from "./urls";

let sent: HttpRequest[] = [];
let answer: { status: number; contentType: string | null; body: string } = {
  status: 200,
  contentType: "application/json",
  body: "{}",
};

beforeEach(() => {
  sent = [];
  setHttpClientForTests(async (req) => {
    sent.push(req);
    return {
      status: answer.status,
      contentType: answer.contentType,
      bytes: new TextEncoder().encode(answer.body),
    };
  });
});
afterEach(() => setHttpClientForTests(undefined));

describe("header sets", () => {
  it("full reads the token at each request, 'null' when none is stored", async () => {
    setStoreForTests(memoryStore());
    expect(await headersFor("full")).toStrictEqual({
      Accept: "application/vnd.api+json",
      "Content-Type": "application/vnd.api+json",
      Authorization: "Bearer null",
    });
    setStoreForTests(memoryStore({ token: "abc" }));
    expect((await headersFor("full")).Authorization).toBe("Bearer abc");
  });

  it("reduced has no Authorization and none has nothing", async () => {
    setStoreForTests(memoryStore({ token: "abc" }));
    expect(await headersFor("reduced")).toStrictEqual({
      Accept: "application/vnd.api+json",
      "Content-Type": "application/vnd.api+json",
    });
    expect(await headersFor("none")).toStrictEqual({});
  });
});

describe("guest rule", () => {
  it.each([
    [{}, "api/clients/vehicles/products?page=1", "none"],
    [{ token: "t" }, "api/merchants/vehicles/products?page=1", "full"],
  ])("store %j -> %s with %s headers", async (store, path, headers) => {
    setStoreForTests(memoryStore(store));
    expect(await guestRoute("?page=1")).toStrictEqual({ path, headers });
  });
});

describe("apiRequest", () => {
  it("sends JSON as UTF-8 with the charset parameter, in key order", async () => {
    setStoreForTests(memoryStore({ token: "t" }));
    await apiRequest({ method: "PUT", path: "api/x", headers: "full", json: { b: "বাংলা", a: 1 } });
    expect(sent[0].url).toBe(`${Urls.baseUrl}api/x`);
    expect(sent[0].headers["Content-Type"]).toBe("application/vnd.api+json; charset=utf-8");
    expect(sent[0].body).toBe('{"b":"বাংলা","a":1}');
  });

  it("lets the client write the multipart content type but keeps the token", async () => {
    setStoreForTests(memoryStore({ token: "t" }));
    const form = new FormData();
    form.append("a", "1");
    await apiRequest({ method: "POST", path: "api/x", headers: "full", form });
    expect(sent[0].headers["Content-Type"]).toBeUndefined();
    expect(sent[0].headers.Authorization).toBe("Bearer t");
    expect(sent[0].body).toBe(form);
  });

  it.each([
    [200, true],
    [201, false],
    [204, false],
    [401, false],
    [500, false],
  ])("status %i success is %s", async (status, ok) => {
    answer = { status, contentType: "application/json", body: "{}" };
    expect(isSuccess(await apiRequest({ method: "GET", path: "x", headers: "none" }))).toBe(ok);
  });

  it("turns a failure below HTTP into status 0 without throwing", async () => {
    setHttpClientForTests(async () => {
      throw new TypeError("Failed to fetch");
    });
    const res = await apiRequest({ method: "GET", path: "x", headers: "none" });
    expect(res).toStrictEqual({ status: 0, text: "", body: undefined });
  });

  it("gives an undefined body for text that is not JSON", async () => {
    answer = { status: 200, contentType: "text/html", body: "<html>" };
    expect((await apiRequest({ method: "GET", path: "x", headers: "none" })).body).toBeUndefined();
  });
});
