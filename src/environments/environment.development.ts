import { AppSettings } from './settings';

/** Development settings: the local stand-in of the service started by `npm start`. */
export const environment: AppSettings = {
  apiBaseAddress: 'http://127.0.0.1:3100/',
  analyticsTrackerId: 'G-GOLVANO01',
  makerWebAddress: 'www.golvano.com',
};
