// @vitest-environment node
import { initialScripts } from "./initialJs";

describe("initialScripts", () => {
  it("takes the entry and its preloads, not lazy chunks or styles", () => {
    const html = `<script type="module" crossorigin src="./assets/index-a.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b.js">
      <link rel="stylesheet" href="./assets/index.css">`;
    expect(initialScripts(html)).toEqual(["assets/index-a.js", "assets/vendor-b.js"]);
  });
});
