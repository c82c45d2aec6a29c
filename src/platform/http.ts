/**
 * HTTP for the app's own service calls. Every request has a time-out, so that a service that
 * never answers ends in a handled failure instead of a request that waits forever.
 */

export type HttpResponse = { status: number; url: string; body: string };

type FetchInit = { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal };
type FetchAnswer = { status: number; url?: string; text(): Promise<string> };
/** The part of `fetch` the app uses; tests hand in one that runs on Node's own HTTP. */
export type FetchLike = (url: string, init: FetchInit) => Promise<FetchAnswer>;

export const REQUEST_TIMEOUT_MS = 15_000;

const platformFetch: FetchLike = (url, init) => fetch(url, init);
let send: FetchLike = platformFetch;

/** Sends one request: the whole answer within the time-out, or a failure. */
function request(method: string, url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  // One promise per request, settled by the answer or by the time-out, whichever comes first:
  // a pass sends many requests at once, and each layer of promises is paid for every one.
  return new Promise<HttpResponse>((resolve, reject) => {
    const timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`${method} ${url} timed out after ${REQUEST_TIMEOUT_MS / 1000} s`));
    }, REQUEST_TIMEOUT_MS);
    const fail = (error: unknown) => {
      clearTimeout(timer);
      reject(error);
    };
    let sent: Promise<FetchAnswer>;
    try {
      sent = send(url, { method, headers, body, signal: controller?.signal });
    } catch (error) {
      fail(error);
      return;
    }
    sent.then(
      (answer) =>
        answer.text().then((text) => {
          clearTimeout(timer);
          resolve({ status: answer.status, url: answer.url || url, body: text });
        }, fail),
      fail,
    );
  });
}

export const http = {
  post: (url: string, headers: Record<string, string>, body: string) => request('POST', url, headers, body),
  /** Replaces the transport; without an argument, goes back to the platform's `fetch`. */
  useFetch(next?: FetchLike): void {
    send = next ?? platformFetch;
  },
};
