/*
 * Entry screen of the analytics stack, whose two buttons push the `APP` and `Game` routes.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import type { AnalyticsStackParamList } from './routes';

/** Route `AnalyticsMain`: opens the app-statistics and game-statistics screens. */
export function AnalyticsMainScreen({
  navigation,
}: StackScreenProps<AnalyticsStackParamList, 'AnalyticsMain'>) {
  // `push` adds a new card on each press, so back returns here. `APPScreen` and `GameScreen` take
  // no props, so neither reads `user`.
  return (
    <DemoColumn>
      <DemoButton text="应用统计" onPress={() => navigation.push('APP', { user: '' })} />
      <DemoButton text="游戏统计" onPress={() => navigation.push('Game', { user: '' })} />
    </DemoColumn>
  );
}
