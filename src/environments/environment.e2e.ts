import { AppSettings } from './settings';

/**
 * End-to-end settings: a production build served by the stand-in itself, so the
 * service is the page's own origin whatever port the test run picked.
 */
export const environment: AppSettings = {
  apiBaseAddress: `${globalThis.location?.origin ?? 'http://127.0.0.1:3100'}/`,
  analyticsTrackerId: 'G-GOLVANO01',
  makerWebAddress: 'www.golvano.com',
};
