/*
 * Tabulates what a thrown value of each kind turns into as text: the message wins whenever it is
 * neither null nor undefined, so an empty message stays empty, and otherwise the value itself goes
 * through String(), which accepts even a symbol.
 */
import { errorText } from "./errorText";

describe("errorText", () => {
  it.each([
    ["an error", new TypeError("Failed to fetch"), "Failed to fetch"],
    ["an error without a message", new Error(""), ""],
    [
      "a DOMException",
      new DOMException("The operation was aborted.", "AbortError"),
      "The operation was aborted.",
    ],
    [
      "a plugin's rejection object",
      { message: "User cancelled photos app", code: "CANCELLED" },
      "User cancelled photos app",
    ],
    ["a text", "quota exceeded", "quota exceeded"],
    ["a number", 404, "404"],
    ["null", null, "null"],
    ["nothing", undefined, "undefined"],
    ["an object without a message", { code: 5 }, "[object Object]"],
    ["a symbol", Symbol("gone"), "Symbol(gone)"],
  ])("%s", (_, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
