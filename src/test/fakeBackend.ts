/*
 * Puts one shared adapter under three axios clients, so their requests end at a test's route
 * functions instead of the network. Each request is recorded, matched to a route, and its outcome
 * becomes the response or AxiosError the client's caller sees. A later install takes over all
 * three clients with its own empty record.
 */
import {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

import { apiClient, refreshClient } from '@/api/apiClient';
import { withdrawalClient } from '@/api/owedWithdrawal';

export interface RecordedRequest {
  method: string;
  url: string;
  params: unknown;
  body: unknown;
  authorization: string | null;
}

export interface FakeAnswer {
  status: number;
  data?: unknown;
}

/** A route's outcome: an answer, no answer at all, or no answer in time. */
export type FakeOutcome = FakeAnswer | 'network-error' | 'timeout';

type Route = (request: RecordedRequest) => FakeOutcome | Promise<FakeOutcome>;

/**
 * Answers the app's HTTP clients in-process: each test lists the routes it
 * needs ("GET /api/mobile/me") and reads back what was sent. The route "*"
 * answers every request no other route names (404 without it).
 */
export function installFakeBackend(routes: Record<string, Route>) {
  const requests: RecordedRequest[] = [];

  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers);
    // Axios has usually serialised the body by now, so JSON text is parsed back for tests to
    // compare as objects.
    const request: RecordedRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params,
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      authorization: (headers.get('Authorization') as string | undefined) ?? null,
    };
    // Recorded before the route runs, so failed and unmatched requests count too.
    requests.push(request);
    // The match is exact and leaves out `params`: a GET with params { page: 2 } still needs "GET
    // /path".
    const route = routes[`${request.method} ${request.url}`] ?? routes['*'];
    const answer = route ? await route(request) : { status: 404, data: { message: 'Not found' } };
    // These two errors carry no response, unlike a 404 or 503 below.
    if (answer === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    if (answer === 'timeout') {
      throw new AxiosError('timeout exceeded', AxiosError.ETIMEDOUT, config);
    }
    const response = {
      status: answer.status,
      statusText: String(answer.status),
      data: answer.data,
      headers: {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      undefined,
      response,
    );
  };

  apiClient.defaults.adapter = adapter;
  refreshClient.defaults.adapter = adapter;
  withdrawalClient.defaults.adapter = adapter;

  return {
    requests,
    // Counts requests actually sent, so "*" matches none.
    count: (key: string) => requests.filter((r) => `${r.method} ${r.url}` === key).length,
  };
}
