// Offline check: without a network the call ends before anything is sent.
import { HttpFailure, type HttpInterceptor } from '@/common/net/http_types';

export type ConnectionState = { type: string; isConnected: boolean | null };

export const OFFLINE_BODY = { code: 0, msg: '网络异常' } as const;

/**
 * A null `isConnected` counts as online: { type: 'wifi', isConnected: null } is sent, while type
 * 'none' is offline whatever the flag says.
 */
export function isOffline(state: ConnectionState): boolean {
  return state.type === 'none' || state.isConnected === false;
}

export function errorInterceptors(connection: () => Promise<ConnectionState>): HttpInterceptor {
  return {
    name: 'ErrorInterceptors',
    async onRequest(request) {
      let state: ConnectionState;
      try {
        // Asked again for each request, before the transport starts its time-out, so `connection`
        // has to settle by itself.
        state = await connection();
      } catch {
        // Unknown connectivity: let the request try.
        return request;
      }
      if (!isOffline(state)) return request;
      // With `status` undefined, `handleError` reaches its default case and builds the error from
      // this body.
      throw new HttpFailure(
        'unknown',
        request,
        'No network connection',
        { request, status: undefined, statusText: '', headers: {}, data: { ...OFFLINE_BODY } },
        true,
      );
    },
  };
}
