import { GlobalConfig } from '../app/GlobalConfig';

let baseUrl: string | undefined;

/** The REST server's base address, read once from the project configuration. */
export const Api = {
  get baseUrl(): string {
    baseUrl ??= GlobalConfig.projectConfig.apiBaseUrl;
    return baseUrl;
  },
};
