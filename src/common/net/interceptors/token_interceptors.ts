// The login token, only for the backend's own origin.
import { fullUrlOf, type HttpInterceptor, type HttpRequest } from '@/common/net/http_types';
import { isBackendUrl } from '@/common/net/url';

export const TOKEN_HEADER = 'X-User-Token';
export const NO_TOKEN = 'un-auth';

export function tokenInterceptors(getAuthorization: () => Promise<string | null | undefined>): HttpInterceptor {
  return {
    name: 'TokenInterceptors',
    async onRequest(request) {
      if (request.anonymous || !isBackendUrl(fullUrlOf(request), request.baseUrl)) return request;
      const token = await getAuthorization();
      return { ...request, headers: { ...request.headers, [TOKEN_HEADER]: token ?? NO_TOKEN } };
    },
  };
}

/** Whether the request went out with a stored login token (not the guest marker). */
export function carriesToken(request: HttpRequest): boolean {
  const token = request.headers[TOKEN_HEADER];
  return token !== undefined && token !== NO_TOKEN;
}
