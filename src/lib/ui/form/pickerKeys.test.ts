import { keyStep } from "./pickerKeys";
import { ROW_HEIGHT } from "./pickerScroll";

describe("the picker's keys", () => {
  it.each([
    ["ArrowDown", 440, 1],
    ["ArrowUp", 440, -1],
    // a page is the rows the box shows whole, less one, so that a row of the last page stays in sight
    ["PageDown", 440, 8],
    ["PageUp", 440, -8],
    ["PageDown", 10 * ROW_HEIGHT, 9],
    ["PageUp", 2 * ROW_HEIGHT - 1, -1],
    // a box of a row or less still moves a row
    ["PageDown", ROW_HEIGHT, 1],
    ["PageUp", 0, -1],
    ["Enter", 440, undefined],
    ["a", 440, undefined],
  ] as const)("%s in a box %d high moves %s rows", (key, height, step) => {
    expect(keyStep(key, height)).toBe(step);
  });
});
