// The client's own first step: a body without a content type gets one. FormData is left to the
// platform, which adds "multipart/form-data" with its boundary.
import { isFormData, type HttpInterceptor } from '@/common/net/http_types';

export const contentTypeStep: HttpInterceptor = {
  name: 'contentType',
  onRequest(request) {
    if (request.body === undefined || request.body === null || isFormData(request.body)) return request;
    const has = Object.keys(request.headers).some((k) => k.toLowerCase() === 'content-type');
    if (has) return request;
    return { ...request, headers: { ...request.headers, 'Content-Type': 'application/json' } };
  },
};
