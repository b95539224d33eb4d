/** Settings of one build: where the service lives and who receives the screen views. */
export interface AppSettings {
  /** Base address of the Golvano service, ending in "/". */
  apiBaseAddress: string;
  /** Analytics tracker id used on the phone. */
  analyticsTrackerId: string;
  /** The maker's web address, shown on the about page. */
  makerWebAddress: string;
}
