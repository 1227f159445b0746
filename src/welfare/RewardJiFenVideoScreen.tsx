/*
 * Draws the shared reward-video page with AdJifenHVideoView, passing the route's token, or an
 * empty string without one.
 */
import type { ScreenProps } from '../app/screenProps';
import { AdJifenHVideoView } from '../native/rewardVideo';
import { RewardVideoPage } from './RewardVideoPage';

export function RewardJiFenVideoScreen({ route }: ScreenProps<'RewardJiFenVideo'>) {
  return <RewardVideoPage token={route.params?.token ?? ''} VideoView={AdJifenHVideoView} />;
}
