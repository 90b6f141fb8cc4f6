import { create, type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { joinUrl } from '../platform/linking/webAddress';
import { network } from '../platform/network';
import { scopedLog } from '../utils/log';
import { isRecord } from '../utils/read';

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

function toResponse(source: { status: number; headers: unknown; data: unknown }): ApiResponse {
  const headers: Record<string, string> = {};
  if (isRecord(source.headers)) {
    for (const [key, value] of Object.entries(source.headers)) {
      if (typeof value === 'string') headers[key.toLowerCase()] = value;
    }
  }
  return { status: source.status, headers, data: source.data };
}

export function createApiClient(options: ClientOptions): ApiClient {
  const { name, baseURL, getPushToken, onUnauthorized } = options;
  const log = scopedLog(name);
  const timeoutMs = options.timeout ?? REQUEST_TIMEOUT_MS;
  const instance: AxiosInstance = create({
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  let defaultParams: Record<string, string> = {};
  // The time-out is a timer of the app's own rather than the transport's: it runs
  // on the app's clock, which the tests move.
  const clocks = new WeakMap<AbortSignal, { abort: () => void; timer?: ReturnType<typeof setTimeout> }>();

  // The one lookup made while the client is created: its answer becomes the
  // default `fcm_token` of every later request.
  getPushToken().then(
    (token) => {
      if (token) defaultParams = { fcm_token: token };
    },
    (error: unknown) => log('push token unavailable', error),
  );

  instance.interceptors.request.use(async (config: InternalAxiosRequestConfig) => {
    const token = await pushTokenOrNothing(getPushToken, options.pushTokenWait ?? PUSH_TOKEN_WAIT_MS);
    // A token given up (at sign-out) or rolled by the push service is never sent again.
    if (token && defaultParams.fcm_token !== undefined && defaultParams.fcm_token !== token) defaultParams = { fcm_token: token };
    const params: Record<string, unknown> = { ...defaultParams, ...(config.params ?? {}) };
    if (token) params.gcm_token = token;
    config.params = params;
    if ((config.method ?? 'get').toLowerCase() !== 'get') {
      const body = isRecord(config.data) ? { ...config.data } : {};
      if (token) body.gcm_token = token;
      config.data = body;
    }
    // The request's own time-out starts only now, once it is decorated and goes out.
    const clock = config.signal instanceof AbortSignal ? clocks.get(config.signal) : undefined;
    if (clock) clock.timer = setTimeout(clock.abort, timeoutMs);
    return config;
  });

  async function send(method: 'get' | 'post', path: string, body: Record<string, unknown> | undefined, request: RequestOptions = {}): Promise<ApiResult> {
    // With no network the request cannot go: it ends at once as one that got no
    // answer, instead of after the time-out.
    if (!network.isOnline()) {
      log(`${method.toUpperCase()} ${path} not sent: offline`);
      return { ok: false, response: null };
    }
    const controller = new AbortController();
    let timedOut = false;
    clocks.set(controller.signal, {
      abort: () => {
        timedOut = true;
        controller.abort();
      },
    });
    try {
      const response = await instance.request({
        method,
        url: joinUrl(baseURL, path),
        data: method === 'post' ? (body ?? {}) : undefined,
        headers: request.headers,
        params: request.params,
        signal: controller.signal,
      });
      return { ok: true, response: toResponse(response) };
    } catch (caught) {
      const error = caught as AxiosError;
      const status = error.response?.status;
      if (timedOut) log(`${method.toUpperCase()} ${path} failed: no answer within ${timeoutMs} ms`);
      else log(`${method.toUpperCase()} ${path} failed`, error);
      if (status === 401 && onUnauthorized) {
        try {
          onUnauthorized();
        } catch (navigationError) {
          log('could not leave after 401', navigationError);
        }
        return { ok: false, response: null, signedOut: true };
      }
      return { ok: false, response: error.response ? toResponse(error.response) : null };
    } finally {
      clearTimeout(clocks.get(controller.signal)?.timer);
    }
  }

  return {
    get: (path, request) => send('get', path, undefined, request),
    post: (path, body, request) => send('post', path, body, request),
    setAuthorization(value) {
      if (value === null) delete instance.defaults.headers.common.Authorization;
      else instance.defaults.headers.common.Authorization = value;
    },
  };
}
