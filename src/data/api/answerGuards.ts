import type { AxiosInstance, AxiosResponse } from 'axios';

import { normalizeAddress } from '../../core/readConfig';
import { invalidData } from '../repositories/callBackend';
import { noteBackendDate } from './backendClock';

/** Larger answers are refused as invalid data: no screen needs a megabyte from this backend. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** What the size check leaves in place of a body too large to read. */
export const OVERSIZED_BODY = Object.freeze({ refused: 'answer over 1 MiB' });

const JSON_TYPE = /^\s*application\/(?:[\w.-]+\+)?json\s*(?:;|$)/i;
// RFC 9457's problem details: a report of a failure, whatever the status says.
const PROBLEM_TYPE = /^\s*application\/problem\+json\s*(?:;|$)/i;

function utf8Length(text: string): number {
  // Only counted when it could matter: every character takes at least one byte, at most three.
  if (text.length * 3 <= MAX_BODY_BYTES) return text.length;
  return new TextEncoder().encode(text).length;
}

/** First step of the answer's decoding: a text over the limit is never parsed. */
export function refuseOversizedBody(data: unknown): unknown {
  return typeof data === 'string' && utf8Length(data) > MAX_BODY_BYTES ? OVERSIZED_BODY : data;
}

function headerOf(response: AxiosResponse, name: string): string | undefined {
  const headers = response.headers as { get?: (n: string) => unknown } & Record<string, unknown>;
  const value = typeof headers?.get === 'function' ? headers.get(name) : headers?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** The address the answer finally came from, when the platform tells it. */
function finalUrlOf(response: AxiosResponse): string | undefined {
  const request = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = request?.responseURL ?? request?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** The API root the request was sent under, as an absolute address. */
function apiRootOf(response: AxiosResponse): string | undefined {
  const base = response.config?.baseURL;
  return typeof base === 'string' ? normalizeAddress(base.replace(/\/+$/, '/')) : undefined;
}

/**
 * Why a 2xx answer is not the backend's own word, or undefined when it is: it came from
 * another address than the API's (a redirect the platform followed), it is not JSON (a portal's
 * page, an empty 204), it is a problem report (`application/problem+json`), or it is too large
 * to read.
 */
export function answerProblem(response: AxiosResponse): string | undefined {
  // Compared as addresses: Android reports the final one in its normalised form.
  const reported = finalUrlOf(response);
  const finalUrl = reported === undefined ? undefined : normalizeAddress(reported);
  const root = apiRootOf(response);
  if (finalUrl !== undefined && root !== undefined && !finalUrl.startsWith(root)) {
    return 'redirected away from the API';
  }
  if (response.data === OVERSIZED_BODY) return 'body over the size limit';
  const length = Number(headerOf(response, 'content-length'));
  if (Number.isFinite(length) && length > MAX_BODY_BYTES) return 'body over the size limit';
  const type = headerOf(response, 'content-type') ?? '';
  if (!JSON_TYPE.test(type)) return 'not a JSON answer';
  if (PROBLEM_TYPE.test(type)) return 'a problem report';
  return undefined;
}

/**
 * Refuses, as invalid data, every 2xx answer that is not the backend's own JSON; notes the
 * backend's clock from the `Date` of every answer that came back.
 */
export function installAnswerGuards(client: AxiosInstance): void {
  client.interceptors.response.use(
    (response) => {
      noteBackendDate(headerOf(response, 'date'));
      const problem = answerProblem(response);
      if (problem !== undefined) {
        console.warn('Answer refused:', problem);
        throw invalidData();
      }
      return response;
    },
    (failure: unknown) => {
      const response = (failure as { response?: AxiosResponse } | null)?.response;
      if (response) noteBackendDate(headerOf(response, 'date'));
      return Promise.reject(failure);
    },
  );
}
