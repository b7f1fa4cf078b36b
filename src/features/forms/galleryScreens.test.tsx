import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { setCompressorForTests } from "../../lib/platform/compress";
import { setPhotosForTests } from "../../lib/platform/photos";
import { nav } from "../../lib/ui/nav";
import { snackbarQueue } from "../../lib/ui/snackbar";
import { backend } from "../../test/backend";
import { fakeCompressor, fakePhotos } from "../../test/fakes";
import { settle } from "../../test/fixtures";
import { screensForEachTest } from "../../test/screens";
import { useMemoryStore } from "../../test/store";
import { AddNewCar } from "./AddNewCar";
import { DescriptionPage } from "./DescriptionPage";
import { UploadMultiPleImage } from "./UploadMultiPleImage";

screensForEachTest({ BottomNavBaseScreen: () => null, UploadMultiPleImage: () => null });

beforeEach(() => {
  useMemoryStore({ token: "t" });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("gallery upload screen", () => {
  it("shows the picked photographs, removes one, and a cancelled pick empties the list", async () => {
    const photos = fakePhotos([{ name: "a.jpg" }, { name: "b.jpg" }, { name: "c.jpg" }], []);
    setPhotosForTests(photos);
    const user = userEvent.setup();
    render(<UploadMultiPleImage id={65} />);
    expect(screen.getByText("Please Pick Images to Upload")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Pick Images" }));
    expect(await screen.findAllByRole("img")).toHaveLength(3);
    await user.click(screen.getAllByRole("button", { name: "Remove photo" })[1]);
    expect(screen.getAllByRole("img").map((i) => i.getAttribute("alt"))).toEqual(["a.jpg", "c.jpg"]);
    expect(photos.released).toEqual(["b.jpg"]);
    await user.click(screen.getByRole("button", { name: "Pick Images" }));
    expect(await screen.findByText("Please Pick Images to Upload")).toBeInTheDocument();
    expect(photos.asked).toEqual(["many", "many"]);
  });

  it("with no photographs Upload sends nothing; with some, one request however often it is pressed", async () => {
    setPhotosForTests(fakePhotos([{ name: "a.jpg" }]));
    setCompressorForTests(fakeCompressor());
    backend.respond("hold");
    const user = userEvent.setup();
    act(() => nav.setRoot("UploadMultiPleImage", { id: 65 }));
    render(<UploadMultiPleImage id={65} />);
    const upload = screen.getByRole("button", { name: "Upload" });
    await user.click(upload);
    await settle();
    expect(backend.calls).toHaveLength(0);
    await user.click(screen.getByRole("button", { name: "Pick Images" }));
    await screen.findByRole("img");
    await user.click(upload);
    await user.click(upload);
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(upload).toHaveAttribute("aria-busy", "true");
    act(() => backend.held().respond(500));
    await waitFor(() => expect(snackbarQueue.current()?.text).toBe("Car Added faild!! try again"));
    expect(screen.getByRole("img")).toBeInTheDocument();
  });
});

describe("description page", () => {
  it("one request per press while it is out; a refusal keeps both texts", async () => {
    backend.respond("hold");
    const user = userEvent.setup();
    render(<DescriptionPage id={65} />);
    await user.type(screen.getByRole("textbox", { name: "Description in Bangla" }), "এক মালিক");
    const submit = screen.getByRole("button", { name: "Submit" });
    await user.click(submit);
    await user.click(submit);
    await waitFor(() => expect(backend.calls).toHaveLength(1));
    expect(backend.calls[0].json).toEqual({ description: { en: "", bn: "এক মালিক" } });
    act(() => backend.held().respond(422));
    await waitFor(() => expect(snackbarQueue.current()?.text).toBe("Write description "));
    expect(screen.getByRole("textbox", { name: "Description in Bangla" })).toHaveValue("এক মালিক");
    expect(screen.getAllByRole("textbox")).toHaveLength(2);
  });

  it("a saved description opens the gallery upload for the same vehicle", async () => {
    backend.respond({ status: 200, body: {} });
    const user = userEvent.setup();
    render(<DescriptionPage id={65} />);
    await user.click(screen.getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(nav.topName()).toBe("UploadMultiPleImage"));
    expect(nav.depth).toBe(1);
    expect(snackbarQueue.current()?.text).toBe("Select Images");
  });
});

describe("add form photograph", () => {
  it("a tap picks one photograph; a cancelled second pick brings Upload Image back", async () => {
    setPhotosForTests(fakePhotos([{ name: "car.png" }], []));
    backend.respond({ status: 200, body: { payload: [] } });
    const user = userEvent.setup();
    render(<AddNewCar />);
    const panel = screen.getByRole("button", { name: "Upload Image" });
    expect(panel).toHaveTextContent("Upload Image");
    await user.click(panel);
    expect(await screen.findByRole("img", { name: "car.png" })).toBeInTheDocument();
    await user.click(panel);
    await waitFor(() => expect(panel).toHaveTextContent("Upload Image"));
    expect(screen.queryByRole("img", { name: "car.png" })).toBeNull();
  });
});
