import type { ComponentType } from 'react';
import { Platform, UIManager, View, requireNativeComponent, type ViewProps } from 'react-native';

/** Props of the reward-video views: the signed-in user's token; the view loads and shows a video by itself. */
export interface RewardVideoViewProps extends ViewProps {
  user: string;
}

/** Where the app has no video view of that name: takes `user` and plays nothing. */
function placeholder(name: string): ComponentType<RewardVideoViewProps> {
  function PlaceholderVideoView({ user: _user, ...rest }: RewardVideoViewProps) {
    return <View {...rest} testID={`${name}-placeholder`} />;
  }
  PlaceholderVideoView.displayName = `${name}Placeholder`;
  return PlaceholderVideoView;
}

function videoView(name: string): ComponentType<RewardVideoViewProps> {
  const native = Platform.OS !== 'web' && UIManager.hasViewManagerConfig?.(name) === true;
  return native ? requireNativeComponent<RewardVideoViewProps>(name) : placeholder(name);
}

/** The reward-video view of the check-in screen's video. */
export const AdVideoView = videoView('AdVideoView');

/** The points variant of the reward-video view. */
export const AdJifenHVideoView = videoView('AdJifenHVideoView');
