import { AnalyticsCallsScreen } from './AnalyticsCallsScreen';
import { GAME_CALLS } from './analyticsCalls';

/** Route `Game`: one button per game-statistics call. */
export function GameScreen() {
  return <AnalyticsCallsScreen calls={GAME_CALLS} />;
}
