import { baseName, getPhotos, setPhotosForTests } from "./photos";

describe("picked file names", () => {
  it.each([
    ["content://media/external/images/media/car.png", "car.png"],
    ["file:///data/user/0/app/cache/IMG_2041.jpg", "IMG_2041.jpg"],
    ["https://localhost/_capacitor_file_/cache/%E0%A6%97%E0%A6%BE.jpg?x=1", "গা.jpg"],
    ["/storage/emulated/0/DCIM/", "DCIM"],
    ["", ""],
  ])("%s -> %s", (path, name) => {
    expect(baseName(path)).toBe(name);
  });
});

describe("browser photo picker", () => {
  beforeEach(() => setPhotosForTests(undefined));

  function chooser(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>("input[type=file]");
    if (!input) throw new Error("no chooser");
    return input;
  }

  it("offers images, one or several, and hands on the chosen files", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const one = getPhotos().pickOne();
    expect([chooser().accept, chooser().multiple]).toEqual(["image/*", false]);
    const file = new File([new Uint8Array([1])], "car.png", { type: "image/png" });
    Object.defineProperty(chooser(), "files", { value: [file] });
    chooser().dispatchEvent(new Event("change"));
    const picked = await one;
    expect(picked?.name).toBe("car.png");
    expect(await picked?.read()).toBe(file);
    expect(document.querySelector("input[type=file]")).toBeNull();

    const many = getPhotos().pickMany();
    expect(chooser().multiple).toBe(true);
    chooser().dispatchEvent(new Event("cancel"));
    expect(await many).toEqual([]);
    expect(click).toHaveBeenCalledTimes(2);
  });

  it("a closed chooser picks nothing", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const one = getPhotos().pickOne();
    chooser().dispatchEvent(new Event("cancel"));
    expect(await one).toBeNull();
  });
});
