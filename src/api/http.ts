import { joinUrl } from '../platform/linking/webAddress';
import { network } from '../platform/network';
import { scopedLog } from '../utils/log';

export type ApiResponse = {
  status: number;
  headers: Record<string, string>;
  /** The body parsed from JSON; read it with the helpers of utils/read. */
  data: unknown;
};

/**
 * Every call ends with one of these; none throws. `response` is null when no answer
 * came, and after a 401 that sent the app to sign out, which `signedOut` tells apart.
 */
export type ApiResult = { ok: true; response: ApiResponse } | { ok: false; response: ApiResponse | null; signedOut?: true };

export type RequestOptions = {
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean>;
};

export type ApiClient = {
  get(path: string, options?: RequestOptions): Promise<ApiResult>;
  post(path: string, body?: Record<string, unknown>, options?: RequestOptions): Promise<ApiResult>;
  /** Sets or clears the default bearer header. */
  setAuthorization(value: string | null): void;
};

export type ClientOptions = {
  name: string;
  baseURL: string;
  getPushToken: () => Promise<string>;
  /** Called on HTTP 401; when given, the request then completes with no response. */
  onUnauthorized?: () => void;
  timeout?: number;
  pushTokenWait?: number;
};

type Method = 'get' | 'post';

const REQUEST_TIMEOUT_MS = 30_000;

/** How long a request waits for the push token before it goes out without one. */
const PUSH_TOKEN_WAIT_MS = 5_000;

// The request's own time-out starts only once it is sent: a push service that
// never answers must not hold the request back for good.
async function pushTokenOrNothing(getPushToken: () => Promise<string>, waitMs: number): Promise<string | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), waitMs);
  });
  try {
    const token = await Promise.race([getPushToken(), giveUp]);
    return token || undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The body as JSON when it is some, else the text as it came ("" for none). */
function parseBody(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** `url` with `params` added to whatever query it already holds. */
function withQuery(url: string, params: Record<string, string | number | boolean>): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

async function toResponse(answer: Response): Promise<ApiResponse> {
  const headers: Record<string, string> = {};
  answer.headers.forEach((value, key) => {
    headers[key.toLowerCase()] = value;
  });
  return { status: answer.status, headers, data: parseBody(await answer.text()) };
}

export function createApiClient(options: ClientOptions): ApiClient {
  const { name, baseURL, getPushToken, onUnauthorized } = options;
  const log = scopedLog(name);
  const timeoutMs = options.timeout ?? REQUEST_TIMEOUT_MS;
  let authorization: string | null = null;
  let defaultParams: Record<string, string> = {};

  // The one lookup made while the client is created: its answer becomes the
  // default `fcm_token` of every later request.
  getPushToken().then(
    (token) => {
      if (token) defaultParams = { fcm_token: token };
    },
    (error: unknown) => log('push token unavailable', error),
  );

  /** The request as it goes out: the push token in its query (and body), the default headers. */
  async function decorate(method: Method, path: string, body: Record<string, unknown> | undefined, request: RequestOptions): Promise<{ url: string; init: RequestInit }> {
    const token = await pushTokenOrNothing(getPushToken, options.pushTokenWait ?? PUSH_TOKEN_WAIT_MS);
    // A token given up (at sign-out) or rolled by the push service is never sent again.
    if (token && defaultParams.fcm_token !== undefined && defaultParams.fcm_token !== token) defaultParams = { fcm_token: token };
    const params: Record<string, string | number | boolean> = { ...defaultParams, ...request.params };
    if (token) params.gcm_token = token;
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (authorization !== null) headers.Authorization = authorization;
    const init: RequestInit = { method: method.toUpperCase(), headers };
    if (method === 'post') {
      const sent = { ...body };
      if (token) sent.gcm_token = token;
      headers['Content-Type'] = 'application/json';
      init.body = JSON.stringify(sent);
    }
    Object.assign(headers, request.headers);
    return { url: withQuery(joinUrl(baseURL, path), params), init };
  }

  async function send(method: Method, path: string, body: Record<string, unknown> | undefined, request: RequestOptions = {}): Promise<ApiResult> {
    const line = `${method.toUpperCase()} ${path}`;
    // With no network the request cannot go: it ends at once as one that got no
    // answer, instead of after the time-out.
    if (!network.isOnline()) {
      log(`${line} not sent: offline`);
      return { ok: false, response: null };
    }
    const { url, init } = await decorate(method, path, body, request);
    // The time-out is a timer of the app's own rather than the transport's: it runs
    // on the app's clock, which the tests move. It starts only now, once the request
    // is decorated and goes out, and lasts until the whole body is in.
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    let response: ApiResponse;
    try {
      response = await toResponse(await fetch(url, { ...init, signal: controller.signal }));
    } catch (error) {
      if (timedOut) log(`${line} failed: no answer within ${timeoutMs} ms`);
      else log(`${line} failed`, error);
      return { ok: false, response: null };
    } finally {
      clearTimeout(timer);
    }
    if (response.status >= 200 && response.status < 300) return { ok: true, response };
    log(`${line} failed: status ${response.status}`, response.data);
    if (response.status === 401 && onUnauthorized) {
      try {
        onUnauthorized();
      } catch (error) {
        log('could not sign out after 401', error);
      }
      return { ok: false, response: null, signedOut: true };
    }
    return { ok: false, response };
  }

  return {
    get: (path, request) => send('get', path, undefined, request),
    post: (path, body, request) => send('post', path, body, request),
    setAuthorization(value) {
      authorization = value;
    },
  };
}
