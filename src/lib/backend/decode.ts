const CHARSETS: Record<string, string> = {
  "utf-8": "utf-8",
  utf8: "utf-8",
  "iso-8859-1": "iso-8859-1",
  latin1: "iso-8859-1",
  "iso_8859-1": "iso-8859-1",
  "us-ascii": "us-ascii",
  ascii: "us-ascii",
};

function charsetOf(contentType: string | null): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "");
  return m ? CHARSETS[m[1].toLowerCase()] : undefined;
}

function isJson(contentType: string | null): boolean {
  const mime = (contentType ?? "").split(";")[0].trim().toLowerCase();
  return mime === "application/json" || mime.endsWith("+json");
}

/**
 * Body bytes to text by the response's charset. JSON is UTF-8 by definition,
 * so a JSON body that names no charset is read as UTF-8 (Bengali titles stay
 * intact); other bodies without a known charset are read as ISO-8859-1.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null, multipart = false): string {
  const named = charsetOf(contentType);
  let charset = named ?? (isJson(contentType) ? "utf-8" : "iso-8859-1");
  if (multipart) charset = "utf-8";
  if (charset === "us-ascii") {
    // TextDecoder treats "us-ascii" as windows-1252; strip the high bit instead.
    return String.fromCharCode(...bytes.map((b) => b & 0x7f));
  }
  return new TextDecoder(charset === "iso-8859-1" ? "latin1" : charset).decode(bytes);
}
