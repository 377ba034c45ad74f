import type { HttpRequest, Interceptor } from '@/net/interceptors/interceptor';
import { http } from '@/platform/http';
import type { HttpResponse } from '@/platform/http/types';

/** A fetch with a chain of hooks, in order for requests and responses. No timeout, no retry. */
export class HttpClient {
  constructor(private readonly interceptors: readonly Interceptor[]) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    let outgoing = request;
    for (const hook of this.interceptors) outgoing = await hook.interceptRequest(outgoing);
    const { url, ...init } = outgoing;
    let response: HttpResponse = await http.fetch(url, init);
    for (const hook of this.interceptors) response = await hook.interceptResponse(response);
    return response;
  }
}
