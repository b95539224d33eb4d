import { AppSettings } from './settings';

/** Production settings: the live service. */
export const environment: AppSettings = {
  apiBaseAddress: 'https://api.golvano.com/',
  analyticsTrackerId: 'G-GOLVANO01',
  makerWebAddress: 'www.golvano.com',
};
