import { getFiles } from "../../lib/platform/files";
import { getOpener, setOpenerForTests } from "../../lib/platform/opener";
import { backend } from "../../test/backend";
import { type fakeFiles, fakeOpener } from "../../test/fakes";
import { settle, vehicle } from "../../test/fixtures";
import { useMemoryStore } from "../../test/store";
import { DEFAULT_FLAGS } from "./columns";
import { stockListDocument } from "./document";
import { drawStockList } from "./drawStockList";
import { makeStockListPdf } from "./makePdf";
import { renderPdf } from "./render";
import {
  generateAndOpen,
  generating,
  LOAD_FAILED,
  NO_VEHICLES,
  notOpened,
  SAVE_FAILED,
} from "./StockListItem";

// The worker's own job, run in place of the worker; the PDF writer is left out.
vi.mock("./makePdf", () => ({ makeStockListPdf: vi.fn() }));
vi.mock("./render", () => ({ renderPdf: vi.fn() }));
vi.mock("./document", async (original) => {
  const actual = await original<typeof import("./document")>();
  return { ...actual, stockListDocument: vi.fn(actual.stockListDocument) };
});
const makePdf = vi.mocked(makeStockListPdf);
const render = vi.mocked(renderPdf);
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
/** The records the document was laid out with. */
const drawn = () => vi.mocked(stockListDocument).mock.calls[0][0];

const STOCK_LIST = "api/merchants/vehicles/products/stocklist";
const stock = (n: number) => ({
  status: "Request was successful",
  message: null,
  payload: Array.from({ length: n }, (_, i) => ({
    ...vehicle(n - i),
    link: `https://velto.example/v/${n - i}`,
  })),
});

const files = () => getFiles() as ReturnType<typeof fakeFiles>;
const opener = () => getOpener() as ReturnType<typeof fakeOpener>;

beforeEach(() => {
  useMemoryStore({ token: "t-1", merchantName: "Rahim/Motors" });
  for (const [name, value] of Object.entries({
    "--vz-pdf-border": "#dddbdb",
    "--vz-pdf-header": "#9e9e9e",
    "--vz-pdf-link": "#f44336",
    "--vz-pdf-text": "#000000",
  }))
    document.documentElement.style.setProperty(name, value);
  makePdf.mockReset();
  makePdf.mockImplementation(drawStockList);
  render.mockReset();
  render.mockResolvedValue(PDF);
  vi.mocked(stockListDocument).mockClear();
});

describe("a generation", () => {
  it("loads the whole stock with the token, draws it with the flags, saves it under the merchant's name and opens it", async () => {
    backend.respond({ status: 200, body: stock(19) });
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBeNull();

    expect(backend.paths()).toEqual([STOCK_LIST]);
    expect(backend.calls[0].headers.Authorization).toBe("Bearer t-1");
    const job = makePdf.mock.calls[0][0];
    // The answer goes to the drawing as it came; it is read there.
    expect(JSON.parse(new TextDecoder().decode(job.answer.bytes))).toEqual(stock(19));
    expect(drawn().map((p) => p.id)).toEqual(Array.from({ length: 19 }, (_, i) => 19 - i));
    expect(drawn()[0].pdfDetailsLink).toBe("https://velto.example/v/19");
    expect(job.flags).toEqual(DEFAULT_FLAGS);
    expect(job.palette).toEqual({ border: "#dddbdb", header: "#9e9e9e", link: "#f44336", text: "#000000" });
    expect(job.title).toBe("RahimMotors Stock List");

    expect(files().written).toMatchObject([
      { folder: "stockList", name: "RahimMotors Stock List.pdf", mimeType: "application/pdf", bytes: PDF },
    ]);
    expect(opener().opened.map((f) => f.name)).toEqual(["RahimMotors Stock List.pdf"]);
    expect(generating.snapshot()).toBe(false);
  });

  it.each<[string, Parameters<typeof backend.respond>[0]]>([
    ["status 500", { status: 500, body: { status: "error" } }],
    ["status 201", { status: 201, body: stock(3) }],
    ["no answer", "fail"],
    ["a payload that is no list", { status: 200, body: { status: "ok", payload: { data: [] } } }],
    ["a body that is no JSON", { status: 200, body: new TextEncoder().encode("<html>") }],
  ])("%s: no file, nothing opened, and the message says so", async (_name, answer) => {
    backend.respond({ status: 200, body: stock(2) });
    await generateAndOpen(DEFAULT_FLAGS);
    files().written.length = 0;
    opener().opened.length = 0;
    render.mockClear();

    backend.respond(answer);
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBe(LOAD_FAILED);
    expect(render).not.toHaveBeenCalled();
    expect(files().written).toEqual([]);
    expect(opener().opened).toEqual([]);
  });

  it("an empty stock makes no file", async () => {
    backend.respond({ status: 200, body: stock(0) });
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBe(NO_VEHICLES);
    expect(files().written).toEqual([]);
    expect(opener().opened).toEqual([]);
  });

  it.each([
    ["drawing fails", () => render.mockRejectedValue(new Error("font 404"))],
    ["saving fails", () => (files().failWrites = true)],
  ])("%s: nothing opened, and the message says so", async (_name, breakIt) => {
    breakIt();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    backend.respond({ status: 200, body: stock(3) });
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBe(SAVE_FAILED);
    expect(opener().opened).toEqual([]);
    expect(log.mock.calls.flat().join(" ")).toMatch(/font 404|Failed to save file: disk full/);
    log.mockRestore();
  });

  it("a file that nothing could open is named in the message", async () => {
    setOpenerForTests(fakeOpener(false));
    backend.respond({ status: 200, body: stock(3) });
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBe(notOpened("RahimMotors Stock List.pdf"));
    expect(files().written).toHaveLength(1);
  });

  it("without a stored merchant name the file is 'Stock List.pdf'", async () => {
    useMemoryStore({ token: "t-2", type: "customercare" });
    backend.respond({ status: 200, body: stock(1) });
    await generateAndOpen(DEFAULT_FLAGS);
    expect(files().written[0].name).toBe("Stock List.pdf");
  });

  it("one at a time: a press while one runs starts nothing", async () => {
    backend.respond("hold");
    const first = generateAndOpen(DEFAULT_FLAGS);
    await settle();
    expect(generating.snapshot()).toBe(true);
    expect(await generateAndOpen(DEFAULT_FLAGS)).toBeNull();
    expect(backend.paths()).toEqual([STOCK_LIST]);
    backend.held(STOCK_LIST).respond(200, stock(2));
    expect(await first).toBeNull();
    expect(generating.snapshot()).toBe(false);
    expect(opener().opened).toHaveLength(1);
  });
});
