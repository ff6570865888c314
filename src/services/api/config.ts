/*
 * Reads the service addresses and the client credential from the build configuration when the
 * module loads and keeps them in one shared object. The constants below it copy single fields of
 * that object, so a later change to Config reaches neither. A client created without its own
 * configuration uses the same object.
 */
import { Config } from '../../platform/config';
import { pictureImageUrl } from './paths';

/** Base addresses and the client credential, read once from the build configuration. */
export interface ApiConfig {
  authenticationServiceUrl: string;
  glebalineServiceUrl: string;
  glebalineServiceUrlV2: string;
  filesServiceUrl: string;
  applicationAuth: string;
  chatServiceUrl: string;
}

/**
 * Appended as it is, so the base address must not end in a slash. The client also recognises its
 * own token requests by this joined address and lets them go without a refresh.
 */
export const TOKEN_PATH = '/auth/oauth/token';

export function readApiConfig(): ApiConfig {
  return {
    authenticationServiceUrl: Config.API_AUTHENTICATION_URL ?? '',
    glebalineServiceUrl: Config.API_GLEBALINE_URL ?? '',
    glebalineServiceUrlV2: Config.API_GLEBALINE_URL_V2 ?? '',
    filesServiceUrl: Config.API_FILES_URL ?? '',
    applicationAuth: Config.APPLICATION_AUTH ?? '',
    chatServiceUrl: Config.API_CHAT_URL ?? '',
  };
}

export const apiConfig: ApiConfig = readApiConfig();

export const authenticationServiceURL = apiConfig.authenticationServiceUrl;
export const glebalineServiceURL = apiConfig.glebalineServiceUrl;
export const glebalineServiceUrlV2 = apiConfig.glebalineServiceUrlV2;
export const chatServiceURL = apiConfig.chatServiceUrl;
export const filesServiceURL = apiConfig.filesServiceUrl;
export const refreshTokenBaseUrl = apiConfig.authenticationServiceUrl + TOKEN_PATH;

export type ImageSize = 'xsmall' | 'small' | 'medium' | 'original';

/** Address of a publication image on the file service (used as an image source). */
export function getFetchPictureImageUrl(uuid: string, size?: ImageSize | string | null): string {
  return pictureImageUrl(filesServiceURL, uuid, size);
}
