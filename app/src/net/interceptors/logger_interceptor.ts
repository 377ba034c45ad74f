import type { HttpRequest, Interceptor } from '@/net/interceptors/interceptor';
import type { HttpResponse } from '@/platform/http/types';

/** The hook every server call installs. It passes both directions through unchanged and writes nothing. */
export class LoggerInterceptor implements Interceptor {
  interceptRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    return response;
  }
}
