import { log } from '@/common/log';
import { AppEnvironment } from '@/config/app_environment';
import { APIRequestMethod } from '@/constants/enum/api_request_method';
import type { ResponseData } from '@/models/response_data';
import { responseDataFromJson } from '@/models/response_data';
import { ApiRequestError } from '@/net/api_request_error';
import { decodeBody } from '@/net/decode_body';
import { HttpClient } from '@/net/http_client';
import { LoggerInterceptor } from '@/net/interceptors/logger_interceptor';
import { MEMBER_SESSION_HEADER, memberSession } from '@/net/member_session';

export interface APIRequestOptions {
  /** Sent as JSON with POST; without it the body is the JSON text null. */
  readonly body?: Readonly<Record<string, unknown>>;
  /** Appended to the address as query parameters, in key order. */
  readonly params?: Readonly<Record<string, string>>;
}

/** Plain concatenation keeps a relative base ("/api/") relative, for the web build. */
function withQuery(address: string, params: Readonly<Record<string, string>> | undefined): string {
  if (!params) return address;
  const query = Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  if (query === '') return address;
  return address + (address.includes('?') ? '&' : '?') + query;
}

/** Body of a refused answer, for the console only: never fails. */
function printable(bytes: Uint8Array, contentType: string | null): string {
  try {
    return decodeBody(bytes, contentType);
  } catch {
    return decodeBody(bytes, null);
  }
}

/** The message of a refusal's envelope, if it has one that reads. */
function refusalMessage(body: string): string | undefined {
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message !== '' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Calls one server operation and decodes the answer's envelope. Resolves with
 * the envelope whatever its `status`; rejects with an ApiRequestError whose
 * text is the status code of a non-200 answer or the text of any other failure.
 */
export async function appAPIRequest(
  path: string,
  method: APIRequestMethod,
  { body, params }: APIRequestOptions = {},
): Promise<ResponseData> {
  try {
    const config = AppEnvironment.config;
    const client = new HttpClient([new LoggerInterceptor()]);
    const session = await memberSession.token();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'user-access-token': config.uat,
    };
    if (session) headers[MEMBER_SESSION_HEADER] = session;
    const response = await client.send({
      url: withQuery(config.apiBaseUrl + path, params),
      method,
      headers,
      body: method === APIRequestMethod.POST ? JSON.stringify(body ?? null) : undefined,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const contentType = response.headers.get('content-type');
    if (response.status !== 200) {
      const body = printable(bytes, contentType);
      log(`${response.status} : ${body}`);
      // The member's session has ended (signed in elsewhere, logged out, password changed);
      // the server's message says which.
      if (response.status === 401 && (await memberSession.ended(session, refusalMessage(body)))) {
        throw new ApiRequestError('401', true);
      }
      throw response.status;
    }
    return responseDataFromJson(decodeBody(bytes, contentType));
  } catch (error) {
    if (error instanceof ApiRequestError) throw error;
    const text = String(error);
    log(text);
    throw new ApiRequestError(text);
  }
}
