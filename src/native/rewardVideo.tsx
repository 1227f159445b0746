import type { ComponentType } from 'react';
import { Platform, UIManager, requireNativeComponent, type ViewProps } from 'react-native';

import { RewardVideoStandIn } from './RewardVideoStandIn';

/** Props of the reward-video views: the signed-in user's token; the view loads and shows a video by itself. */
export interface RewardVideoViewProps extends ViewProps {
  user: string;
}

/** Where the app has no video view of that name: the stand-in, which plays a countdown and credits the viewer. */
function standIn(name: string): ComponentType<RewardVideoViewProps> {
  function StandInVideoView({ user, style }: RewardVideoViewProps) {
    return <RewardVideoStandIn user={user} style={style} testID={`${name}-stand-in`} />;
  }
  StandInVideoView.displayName = `${name}StandIn`;
  return StandInVideoView;
}

function videoView(name: string): ComponentType<RewardVideoViewProps> {
  const native = Platform.OS !== 'web' && UIManager.hasViewManagerConfig?.(name) === true;
  return native ? requireNativeComponent<RewardVideoViewProps>(name) : standIn(name);
}

/** The reward-video view of the check-in screen's video. */
export const AdVideoView = videoView('AdVideoView');

/** The points variant of the reward-video view. */
export const AdJifenHVideoView = videoView('AdJifenHVideoView');
