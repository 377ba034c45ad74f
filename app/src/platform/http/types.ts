/** What the app sends: one request of its server calls. */
export interface HttpRequestInit {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Absent for GET. */
  readonly body?: string;
}

/** The part of a fetch Response the app reads. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

export interface HttpService {
  fetch: FetchFunction;
}
