/*
 * Draws the shared reward-video page with AdVideoView, passing the route's token, or an empty
 * string without one.
 */
import type { ScreenProps } from '../app/screenProps';
import { AdVideoView } from '../native/rewardVideo';
import { RewardVideoPage } from './RewardVideoPage';

export function RewardVideoScreen({ route }: ScreenProps<'RewardVideo'>) {
  return <RewardVideoPage token={route.params?.token ?? ''} VideoView={AdVideoView} />;
}
