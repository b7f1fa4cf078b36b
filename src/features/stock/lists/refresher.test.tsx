import { IonContent } from "@ionic/react";
import { act, render } from "@testing-library/react";
import { ListRefresher } from "./refresher";

const refresher = (c: HTMLElement) => c.querySelector("ion-refresher");

function List({ records }: { records: boolean }) {
  return (
    <IonContent>
      <ListRefresher records={records} onRefresh={() => {}} />
    </IonContent>
  );
}

describe("pull-to-refresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("is not set up while the first records are still loading", async () => {
    const { container } = render(<List records={false} />);
    await act(() => vi.runAllTimersAsync());
    expect(refresher(container)).toBeNull();
  });

  it("is set up after the first records are drawn, not with them", async () => {
    const { container, rerender } = render(<List records={false} />);
    rerender(<List records />);
    expect(refresher(container)).toBeNull();
    await act(() => vi.runAllTimersAsync());
    expect(refresher(container)).not.toBeNull();
  });

  it("then stays while placeholders show a reload: it is not set up again", async () => {
    const { container, rerender } = render(<List records />);
    await act(() => vi.runAllTimersAsync());
    const first = refresher(container);
    expect(first).not.toBeNull();
    rerender(<List records={false} />);
    await act(() => vi.runAllTimersAsync());
    expect(refresher(container)).toBe(first);
    rerender(<List records />);
    await act(() => vi.runAllTimersAsync());
    expect(refresher(container)).toBe(first);
  });
});
