/*
 * Checks when the pull-to-refresh element enters and stays in the DOM, by switching the records
 * prop inside a real IonContent. The first group covers the normal load, which starts only after
 * records show. The second makes the import fail and expects a later switch to records to load it.
 */
import { IonContent } from "@ionic/react";
import { render, waitFor } from "@testing-library/react";
import { ListRefresher } from "./refresher";

const refresher = (c: HTMLElement) => c.querySelector("ion-refresher");
/**
 * Long enough for the idle callback and import to run, so an element that should not appear would
 * have time to.
 */
const aMoment = () => new Promise((r) => setTimeout(r, 50));

function List({
  records,
  Refresher = ListRefresher,
}: {
  records: boolean;
  Refresher?: typeof ListRefresher;
}) {
  return (
    <IonContent>
      <Refresher records={records} onRefresh={() => {}} />
    </IonContent>
  );
}

describe("pull-to-refresh", () => {
  it("is not set up while the first records are still loading", async () => {
    const { container } = render(<List records={false} />);
    await aMoment();
    expect(refresher(container)).toBeNull();
  });

  it("is set up after the first records are drawn, not with them", async () => {
    const { container, rerender } = render(<List records={false} />);
    rerender(<List records />);
    expect(refresher(container)).toBeNull();
    await waitFor(() => expect(refresher(container)).not.toBeNull());
  });

  it("then stays while placeholders show a reload: it is not set up again", async () => {
    const { container, rerender } = render(<List records />);
    await waitFor(() => expect(refresher(container)).not.toBeNull());
    const first = refresher(container);
    rerender(<List records={false} />);
    await aMoment();
    // toBe compares the DOM node itself, so a remount would fail here even though the new element
    // looks the same.
    expect(refresher(container)).toBe(first);
    rerender(<List records />);
    await aMoment();
    expect(refresher(container)).toBe(first);
  });
});

describe("pull-to-refresh that cannot be loaded", () => {
  afterEach(() => {
    vi.doUnmock("./pullToRefresh");
  });

  it("leaves the list as it is, and the next records shown try again", async () => {
    // A module of its own, with nothing loaded yet, as at the start of a run.
    vi.resetModules();
    vi.doMock("./pullToRefresh", () => {
      throw new Error("offline");
    });
    // Imported after the reset and the mock, so this copy's module-level promise starts unset and
    // its import meets the error.
    const { ListRefresher: Fresh } = await import("./refresher");
    const { container, rerender } = render(<List records Refresher={Fresh} />);
    await aMoment();
    expect(refresher(container)).toBeNull();
    expect(container.querySelector("ion-content")).not.toBeNull();

    vi.doUnmock("./pullToRefresh");
    // The effect depends on records, so it must go false and true again; rerendering with true
    // alone would not retry.
    rerender(<List records={false} Refresher={Fresh} />);
    rerender(<List records Refresher={Fresh} />);
    await waitFor(() => expect(refresher(container)).not.toBeNull());
  });
});
