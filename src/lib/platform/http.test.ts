/*
 * Tests the HTTP layer through the same pairing a caller uses, a time limit around a single send.
 * One group checks the body limit against a stream that counts the pieces taken from it, the other
 * checks giving up through an abort signal. Each test starts from the fetch-based client, and then
 * either stubs the global fetch beneath it or installs a client of its own.
 */
import { type HttpRequest, HttpTooLarge, send, setHttpClientForTests, withTimeLimit } from "./http";

const MB = 1024 * 1024;
/**
 * The caller's signal goes to the time limit, not into the request; send receives the limit's own
 * signal, which aborts when the caller's does.
 */
const get = ({ signal, ...over }: Partial<HttpRequest> & { signal?: AbortSignal } = {}) =>
  withTimeLimit(
    5000,
    (limit) =>
      send(
        {
          method: "GET",
          url: "https://backend.test/storage/galleries/g.jpg",
          headers: {},
          timeoutMs: 5000,
          ...over,
        },
        limit,
      ),
    signal,
  );

/** A body of `chunks` pieces of 1 MB, counting how many were read; `length` is the declared Content-Length. */
function streamed(chunks: number, length?: number) {
  const read = { pieces: 0, cancelled: false };
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The stream pulls one piece ahead of its reader, so the count can be one higher than what
      // was read.
      if (read.pieces === chunks) return controller.close();
      read.pieces++;
      controller.enqueue(new Uint8Array(MB).fill(0xff));
    },
    cancel() {
      read.cancelled = true;
    },
  });
  const headers: Record<string, string> = { "Content-Type": "image/jpeg" };
  if (length !== undefined) headers["Content-Length"] = String(length);
  vi.stubGlobal("fetch", async () => new Response(body, { status: 200, headers }));
  return read;
}

beforeEach(() => setHttpClientForTests(undefined));

describe("a body limit", () => {
  it("reads a body within the limit whole", async () => {
    streamed(3);
    // Exactly at the limit, which still passes: only a longer body fails.
    const res = await get({ maxBytes: 3 * MB });
    expect(res.bytes.length).toBe(3 * MB);
    expect(res.contentType).toBe("image/jpeg");
  });

  it("stops reading once the body is over it, without fetching the rest", async () => {
    const read = streamed(60);
    await expect(get({ maxBytes: 20 * MB })).rejects.toBeInstanceOf(HttpTooLarge);
    // The 21st piece takes the total over 20 MB, and one more may already be queued.
    expect(read.pieces).toBeLessThanOrEqual(22);
    expect(read.cancelled).toBe(true);
  });

  it("reads nothing of a body whose declared length is over it", async () => {
    const read = streamed(60, 60 * MB);
    await expect(get({ maxBytes: 20 * MB })).rejects.toBeInstanceOf(HttpTooLarge);
    expect(read.pieces).toBeLessThanOrEqual(1);
  });

  it("holds a client that reads bodies whole to it as well", async () => {
    // This client never looks at maxBytes, so the check send makes on the finished answer has to
    // catch the 11 bytes.
    setHttpClientForTests(async () => ({
      status: 200,
      contentType: "image/jpeg",
      bytes: new Uint8Array(11),
    }));
    await expect(get({ maxBytes: 10 })).rejects.toBeInstanceOf(HttpTooLarge);
  });
});

describe("a request given up", () => {
  it("fails at once and aborts the client's request, even when the client ignores the abort", async () => {
    let seen: AbortSignal | undefined;
    setHttpClientForTests((_req, signal) => {
      seen = signal;
      // Never settles, so only the time limit's side of the race can end the request.
      return new Promise(() => undefined);
    });
    const give = new AbortController();
    const p = get({ signal: give.signal });
    // Attached before the abort, so that the rejection already has a handler when it comes.
    const failed = expect(p).rejects.toMatchObject({ name: "AbortError" });
    give.abort(new DOMException("gone", "AbortError"));
    await failed;
    expect(seen?.aborted).toBe(true);
  });

  it("is not sent when it was given up before", async () => {
    const client = vi.fn(async () => ({ status: 200, contentType: null, bytes: new Uint8Array() }));
    setHttpClientForTests(client);
    const give = new AbortController();
    give.abort(new DOMException("gone", "AbortError"));
    await expect(get({ signal: give.signal })).rejects.toMatchObject({ name: "AbortError" });
    expect(client).not.toHaveBeenCalled();
  });
});
