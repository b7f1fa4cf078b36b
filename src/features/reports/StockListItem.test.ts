import { setOpenerForTests } from "../../lib/platform/opener";
import { AuthUtility } from "../../lib/session/authUtility";
import { HandOverWork, stillInStack } from "../../lib/ui/lifetime";
import { nav } from "../../lib/ui/nav";
import { backend } from "../../test/backend";
import { device, fakeOpener } from "../../test/fakes";
import { settle, vehicle } from "../../test/fixtures";
import { screensForEachTest } from "../../test/screens";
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

screensForEachTest({ BottomNavBaseScreen: () => null, StockList: () => null });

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

const files = () => device().files;
const opener = () => device().opener;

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

  it("a company name with control and reordering characters gives a plain file name and title", async () => {
    useMemoryStore({ token: "t-1", merchantName: "Rahim\u0000 \u202efdp.exe" });
    backend.respond({ status: 200, body: stock(1) });
    await generateAndOpen(DEFAULT_FLAGS);
    expect(makePdf.mock.calls[0][0].title).toBe("Rahim fdp.exe Stock List");
    expect(files().written[0].name).toBe("Rahim fdp.exe Stock List.pdf");
  });
});

describe("a generation whose screen or session goes", () => {
  /** Work bound to the chooser's screen; `leave` is back, sign-out is a session change. */
  function onScreen() {
    nav.setRoot("BottomNavBaseScreen", {});
    nav.push("StockList", {});
    return new HandOverWork(stillInStack());
  }

  it.each([
    ["back from the chooser", () => void nav.pop()],
    ["sign-out", () => AuthUtility.clearUserInfo()],
  ])(
    "%s while the stock list is out: the request is given up, nothing kept, drawn or opened",
    async (_name, leave) => {
      backend.respond("hold");
      const work = onScreen();
      const done = generateAndOpen(DEFAULT_FLAGS, work);
      await settle();
      await leave();
      expect(await done).toBeNull();
      expect(backend.held(STOCK_LIST).signal.aborted).toBe(true);
      // A press after it starts a generation at once.
      expect(generating.snapshot()).toBe(false);
      backend.held(STOCK_LIST).respond(200, stock(2));
      await settle();
      expect(makePdf).not.toHaveBeenCalled();
      expect(files().written).toStrictEqual([]);
      expect(opener().opened).toStrictEqual([]);
    },
  );

  it("a session change while the PDF is drawn: no file is written and nothing opens", async () => {
    let drawn: (pdf: { bytes: Uint8Array }) => void = () => {};
    makePdf.mockReturnValue(new Promise((resolve) => (drawn = resolve)));
    backend.respond({ status: 200, body: stock(2) });
    const done = generateAndOpen(DEFAULT_FLAGS, onScreen());
    await vi.waitFor(() => expect(makePdf).toHaveBeenCalled());
    await AuthUtility.clearUserInfo();
    expect(await done).toBeNull();
    drawn({ bytes: PDF });
    await settle();
    expect(files().written).toStrictEqual([]);
    expect(opener().opened).toStrictEqual([]);
  });
});
