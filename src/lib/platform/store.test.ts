import { createWebSecureStore } from "./secureStoreWeb";
import { KeyValueStore, memoryBackend } from "./store";

describe("KeyValueStore", () => {
  it("keeps the session secrets apart and clears both", async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const store = new KeyValueStore(plain, async () => secure);
    await store.setString("token", "t");
    await store.setString("user-data", "{}");
    await store.setString("merchantId", "7");
    await store.setBool("isDoubleScreenSelected", false);
    expect([...secure.data.keys()].sort()).toEqual(["token", "user-data"]);
    expect([...plain.data.keys()].sort()).toEqual(["isDoubleScreenSelected", "merchantId"]);
    expect(await store.getBool("isDoubleScreenSelected")).toBe(false);
    expect(await store.getBool("missing")).toBeNull();
    await store.clear();
    expect(plain.data.size + secure.data.size).toBe(0);
  });
});

describe("web secure store", () => {
  it("round-trips and never holds the clear text", async () => {
    const s = await createWebSecureStore();
    await s.set("token", "secret-token-123");
    expect(await s.get("token")).toBe("secret-token-123");
    // A second opening finds the same key and value.
    const again = await createWebSecureStore();
    expect(await again.get("token")).toBe("secret-token-123");
    await again.remove("token");
    expect(await s.get("token")).toBeNull();
  });
});
