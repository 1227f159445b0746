import { AnalyticsCallsScreen } from './AnalyticsCallsScreen';
import { APP_CALLS } from './analyticsCalls';

/** Route `APP`: one button per app-statistics call. */
export function APPScreen() {
  return <AnalyticsCallsScreen calls={APP_CALLS} />;
}
