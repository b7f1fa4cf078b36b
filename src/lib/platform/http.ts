/** What the app needs of an HTTP client: send once, get the whole answer. */
export interface HttpRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: BodyInit;
}

export interface HttpResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

export type HttpClient = (req: HttpRequest) => Promise<HttpResponse>;

// On Android, Capacitor routes fetch through its native HTTP plugin
// (capacitor.config.ts), so one implementation serves both.
const fetchClient: HttpClient = async (req) => {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
  return {
    status: res.status,
    contentType: res.headers.get("content-type"),
    bytes: new Uint8Array(await res.arrayBuffer()),
  };
};

let client: HttpClient = fetchClient;

export function http(req: HttpRequest): Promise<HttpResponse> {
  return client(req);
}

export function setHttpClientForTests(c: HttpClient | undefined): void {
  client = c ?? fetchClient;
}
