import { environment } from '../../environments/environment';

export enum Language {
  English = 1,
  Hebrew = 2,
}

export const AppConstants = {
  apiBaseAddress: environment.apiBaseAddress,
  analyticsTrackerId: environment.analyticsTrackerId,
  makerWebAddress: environment.makerWebAddress,
  apiVersionPrefix: 'api/v2/',
  defaultLanguage: Language.Hebrew,
} as const;
