// Control characters, the marks that reorder text (a right-to-left override
// makes "fdp.exe" read as "exe.pdf"), and the line and paragraph separators.
const INVISIBLE =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/g;

/** A file name or document title without the characters that hide or reorder what it shows. */
export function withoutControls(text: string): string {
  return text.replace(INVISIBLE, "");
}
