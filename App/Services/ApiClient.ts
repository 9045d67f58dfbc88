import { create as createHttp, type ApiResponse as HttpResponse } from 'apisauce';

import { AppConfig } from '../Config/AppConfig';

export interface ResponseEnvelope<M = unknown> {
  success: boolean;
  message: M;
  error?: string;
  meta?: Record<string, unknown>;
}

export type ApiResponse<M = unknown> = HttpResponse<ResponseEnvelope<M>>;

/** The backend client. Operations resolve to answers, never throw for an HTTP failure. */
export function create(baseURL: string = AppConfig.BASE_URL) {
  const http = createHttp({
    baseURL,
    headers: { 'Cache-Control': 'no-cache', 'x-api-key': AppConfig.API_KEY },
    timeout: 30000,
  });
  return {
    setHeader: (name: string, value: string) => http.setHeader(name, value),
    serverTime: () => http.get<ResponseEnvelope<{ serverTime: number }>>('/auth/serverTime'),
    getToggleConfig: () => http.get<ResponseEnvelope>('toggle'),
  };
}

export type Api = ReturnType<typeof create>;
