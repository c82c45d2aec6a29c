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
async function request(method: string, url: string, headers: Record<string, string>, body?: string): Promise<HttpResponse> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller?.abort();
      reject(new Error(`${method} ${url} timed out after ${REQUEST_TIMEOUT_MS / 1000} s`));
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    return await Promise.race([
      (async () => {
        const answer = await send(url, { method, headers, body, signal: controller?.signal });
        const text = await answer.text();
        return { status: answer.status, url: answer.url || url, body: text };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export const http = {
  post: (url: string, headers: Record<string, string>, body: string) => request('POST', url, headers, body),
  /** Replaces the transport; without an argument, goes back to the platform's `fetch`. */
  useFetch(next?: FetchLike): void {
    send = next ?? platformFetch;
  },
};
