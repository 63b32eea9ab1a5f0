/** One place for every HTTP exchange: headers, the time-out and the transport's error texts. */
export interface HttpRequest {
  method: "GET" | "POST" | "DELETE";
  url: string;
  headers?: Record<string, string>;
  body?: string | FormData;
  /**
   * Left out, no timer is set; 0 does set one, since only undefined is tested.
   */
  timeoutMs?: number;
}

interface HttpResponse {
  ok: boolean;
  status: number;
  statusText: string;
  text(): Promise<string>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** Rejection text of a request that got no answer in time. */
export const TIMEOUT_ERROR = "timeout";

export function fetchHttpClient(fetchImpl: typeof fetch = (...a) => fetch(...a)): HttpClient {
  return {
    async send({ method, url, headers, body, timeoutMs }) {
      const controller = new AbortController();
      const timer =
        timeoutMs === undefined ? undefined : setTimeout(() => controller.abort(), timeoutMs);
      try {
        const response = await fetchImpl(url, {
          method,
          headers,
          body,
          cache: "no-store",
          signal: controller.signal,
        });
        // An HTTP error status is still an answer: a 404 resolves with `ok` false, and the caller
        // must check it.
        return {
          ok: response.ok,
          status: response.status,
          statusText: response.statusText,
          // The body is read when the caller asks, and only once: a second call rejects.
          text: () => response.text(),
        };
      } catch {
        // Rejections are plain strings, not Error objects: the aborted flag marks our own
        // time-out, and other failures give an empty text.
        throw controller.signal.aborted ? TIMEOUT_ERROR : "";
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
