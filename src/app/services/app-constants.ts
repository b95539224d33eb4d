/*
 * Gathers the environment's addresses, the endpoint table and the default language in one
 * read-only object. ApiProvider joins apiBaseAddress and apiVersionPrefix without a separator, so
 * the address must end with a slash.
 */
import { environment } from '../../environments/environment';
import { ENDPOINT_TABLE } from './endpoints';

export enum Language {
  English = 1,
  Hebrew = 2,
}

export const AppConstants = {
  apiBaseAddress: environment.apiBaseAddress,
  analyticsTrackerId: environment.analyticsTrackerId,
  makerWebAddress: environment.makerWebAddress,
  apiVersionPrefix: 'api/v2/',
  endpointTable: ENDPOINT_TABLE,
  defaultLanguage: Language.Hebrew,
} as const;
