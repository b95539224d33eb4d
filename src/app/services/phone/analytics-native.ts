/*
 * Builds an analytics tracker over the native Firebase plugin; the id given at start is kept in
 * the closure and sent along with each later screen view.
 */
import { registerPlugin } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { AnalyticsTracker } from './analytics-tracker';

/** The native analytics plugin over the bridge; no web implementation is bundled. */
export function nativeTracker(): AnalyticsTracker {
  const analytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
  // Empty until startTrackerWithId runs, so a view tracked before that carries an empty
  // tracker_id.
  let tracker = '';
  return {
    async startTrackerWithId(trackerId: string) {
      tracker = trackerId;
      await analytics.setEnabled({ enabled: true });
    },
    async trackView(screenName: string) {
      await analytics.setCurrentScreen({ screenName });
      await analytics.logEvent({ name: 'screen_view', params: { screen_name: screenName, tracker_id: tracker } });
    },
  };
}
