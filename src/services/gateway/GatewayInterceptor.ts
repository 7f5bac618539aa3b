import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** Appended to every gateway's client; hands every request, response and error on unchanged. */
export const GatewayInterceptor = {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    return config;
  },
  onResponse(response: AxiosResponse): AxiosResponse {
    return response;
  },
  onError(error: unknown): Promise<never> {
    return Promise.reject(error);
  },
};
