import axios, { AxiosHeaders, type AxiosError, type AxiosInstance, type AxiosRequestConfig } from 'axios';

import { REQUEST_TIMEOUT, URL_API } from '@/core/config';

export type Verb = 'get' | 'post' | 'put' | 'patch' | 'delete';

/** A record uuid or a user id put into a path. */
export type PathParam = string | number;

export type PathBuilder = (param: PathParam | undefined) => string;

/** Options a "get" or "delete" method takes in place of a body. */
export type RequestOptions = Pick<AxiosRequestConfig, 'params' | 'signal' | 'headers' | 'timeout'>;

/** The error body of a rejected account request: field name (or "non_field_errors") → messages. */
export type FieldErrors = Record<string, string[]>;

/**
 * What a failed call means to a worker; workers decide on these, never on raw status numbers.
 * - `no-answer`: no reply at all (no connection, refused, dropped);
 * - `timeout`: no reply within the time-out;
 * - `unauthorised`: 401;
 * - `rejected`: any other status below 500 (usually with `FieldErrors`);
 * - `server`: 5xx;
 * - `invalid-request`: refused before sending (a required path parameter was empty);
 * - `unreadable`: the server answered 2xx with a body not of the method's shape (or lacking what
 *   success needs). It would read the same way on a replay, so it is never queued.
 */
export type ApiProblem =
  'no-answer' | 'timeout' | 'unauthorised' | 'rejected' | 'server' | 'invalid-request' | 'unreadable';

/**
 * What every backend method raises: the server's reply (with `status` and `data`) or a
 * transport failure (neither of them; `code` names it, `cause` holds it).
 */
export class ApiError extends Error {
  readonly isApiError = true;
  readonly problem: ApiProblem;
  // Fields without an initializer are type-only: `status` and `data` exist only when set.
  /** Set only when the server answered with a status outside 200–299. */
  readonly status?: number;
  /** The reply body; set only together with `status`. */
  readonly data?: unknown;
  readonly code?: string;
  /** Whether the failed request carried an `Authorization` header. */
  readonly sentToken: boolean;

  constructor(
    message: string,
    init: {
      problem: ApiProblem;
      status?: number;
      data?: unknown;
      code?: string;
      sentToken?: boolean;
      cause?: unknown;
    },
  ) {
    super(message);
    this.name = 'ApiError';
    this.problem = init.problem;
    this.sentToken = init.sentToken ?? false;
    if (init.code !== undefined) this.code = init.code;
    if (init.status !== undefined) {
      this.status = init.status;
      this.data = init.data;
    }
    if (init.cause !== undefined) (this as { cause?: unknown }).cause = init.cause;
  }
}

export function isApiError(e: unknown): e is ApiError {
  return typeof e === 'object' && e !== null && (e as { isApiError?: unknown }).isApiError === true;
}

function problemOfStatus(status: number): ApiProblem {
  if (status === 401) return 'unauthorised';
  return status >= 500 ? 'server' : 'rejected';
}

/**
 * Whether a worker should put its action into the offline queue: only failures that can succeed
 * later. A 4xx rejection would fail the same way for ever; a 401 counts as "later" only when the
 * request went out before a session existed (no token yet, e.g. a replay ahead of session restore).
 * A failure that is not the backend's (a converter, the device storage) is queued, as the workers do.
 */
export function isQueueable(error: unknown): boolean {
  if (!isApiError(error)) return true;
  // Sent under a session that has ended since (logout): replaying it would act for the next one.
  const origin = origins.get(error);
  if (origin?.token && currentToken(origin.client) !== origin.token) return false;
  switch (error.problem) {
    case 'no-answer':
    case 'timeout':
    case 'server':
      return true;
    case 'unauthorised':
      return !error.sentToken;
    case 'rejected':
      return error.status === 408 || error.status === 429;
    default:
      return false;
  }
}

/**
 * A create refused because the backend already holds its uuid: an earlier delivery of the same
 * create got through (its answer was lost), so the record has landed.
 */
export function isDuplicateCreate(error: unknown): boolean {
  return (
    isApiError(error) &&
    error.status === 400 &&
    typeof error.data === 'object' &&
    error.data !== null &&
    'uuid' in error.data
  );
}

/** A path is joined the same way with or without its leading slashes. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A successful reply as the methods return it: an envelope (`data` holding anything but nothing,
 * false, 0 or "") becomes one record of `data`'s members then `meta`'s; any other body stands.
 */
export function unwrapEnvelope(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body === '' ? undefined : body;
  const { data, meta } = body as { data?: unknown; meta?: unknown };
  if (data === undefined || data === null || data === false || data === 0 || data === '') return body;
  return Object.assign({}, data, meta);
}

export interface ClientPair {
  publicClient: AxiosInstance;
  authClient: AxiosInstance;
}

export function createClients(
  options: { baseURL?: string; adapter?: AxiosRequestConfig['adapter'] } = {},
): ClientPair {
  const make = () =>
    axios.create({
      baseURL: options.baseURL ?? URL_API,
      timeout: REQUEST_TIMEOUT,
      headers: { 'Content-Type': 'application/json' },
      // Bodies are JSON texts already (see `request`).
      transformRequest: [(data: unknown) => data],
      transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
      ...(options.adapter ? { adapter: options.adapter } : {}),
    });
  return { publicClient: make(), authClient: make() };
}

const TOKEN_VERBS = ['get', 'post', 'patch', 'put', 'delete'] as const;

export function setClientToken(client: AxiosInstance, token: string): void {
  for (const verb of TOKEN_VERBS) client.defaults.headers[verb].Authorization = `Token ${token}`;
}

export function removeClientToken(client: AxiosInstance): void {
  for (const verb of TOKEN_VERBS) delete client.defaults.headers[verb].Authorization;
  delete client.defaults.headers.common.Authorization;
}

export function clientHasToken(client: AxiosInstance): boolean {
  return TOKEN_VERBS.some((verb) => Boolean(client.defaults.headers[verb].Authorization));
}

function carriedToken(config: AxiosRequestConfig | undefined): string | undefined {
  if (!config?.headers) return undefined;
  const value = AxiosHeaders.from(config.headers as AxiosHeaders).get('Authorization');
  return typeof value === 'string' && value ? value : undefined;
}

function currentToken(client: AxiosInstance): string | undefined {
  const value = client.defaults.headers.get.Authorization;
  return typeof value === 'string' && value ? value : undefined;
}

// Which client a failure came through and with which header, kept off the error's own members.
const origins = new WeakMap<ApiError, { client: AxiosInstance; token?: string }>();

function toApiError(e: unknown, client: AxiosInstance): ApiError {
  if (isApiError(e)) return e;
  if (axios.isAxiosError(e)) {
    const token = carriedToken(e.config);
    const sentToken = token !== undefined;
    const error = fromAxios(e, sentToken);
    origins.set(error, { client, token });
    return error;
  }
  const message = e instanceof Error ? e.message : String(e);
  return new ApiError(message, { problem: 'no-answer', cause: e });
}

function fromAxios(e: AxiosError, sentToken: boolean): ApiError {
  if (e.response) {
    return new ApiError(e.message, {
      problem: problemOfStatus(e.response.status),
      status: e.response.status,
      data: e.response.data,
      code: e.code,
      sentToken,
      cause: e,
    });
  }
  const timedOut = e.code === 'ETIMEDOUT' || (e.code === 'ECONNABORTED' && /timeout/i.test(e.message));
  return new ApiError(e.message, {
    problem: timedOut ? 'timeout' : 'no-answer',
    code: e.code,
    sentToken,
    cause: e,
  });
}

/** Refusal of a call whose required path parameter is empty: nothing is sent. */
export function invalidRequest(message: string): ApiError {
  return new ApiError(message, { problem: 'invalid-request' });
}

export type Method<Body = object, Reply = unknown> = (data?: Body, param?: PathParam) => Promise<Reply>;

/**
 * Builds one backend method from a verb, a fixed path or a path builder, and a client.
 * "get" and "delete" send no body: their `data` carries request options only.
 */
export function request<Body = object, Reply = unknown>(
  verb: Verb,
  path: string | PathBuilder,
  client: AxiosInstance,
): Method<Body, Reply> {
  return async (data, param) => {
    const url = joinUrl(client.defaults.baseURL ?? URL_API, typeof path === 'function' ? path(param) : path);
    const withBody = verb === 'post' || verb === 'put' || verb === 'patch';
    const config: AxiosRequestConfig = withBody
      ? { method: verb, url, data: JSON.stringify(data === undefined ? {} : data) }
      : // An empty body, not none: the XHR adapter (phones, web) drops the JSON content type otherwise.
        { ...((data ?? {}) as RequestOptions), method: verb, url, data: '' };
    try {
      const reply = await client.request(config);
      return unwrapEnvelope(reply.data) as Reply;
    } catch (e) {
      throw toApiError(e, client);
    }
  };
}

// The application's own pair; tests build theirs with `createClients` through `createApi`.
const defaults = createClients();

/** Never carries a session token. */
export const publicClient = defaults.publicClient;
/** Carries `Authorization: Token …` once the api's `tokenToHeaders` has run. */
export const authClient = defaults.authClient;
