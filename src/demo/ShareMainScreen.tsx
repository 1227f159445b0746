/*
 * Entry screen of the share stack, whose two buttons push the `Share` and `Auth` routes.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { DemoButton } from './DemoButton';
import { DemoColumn } from './DemoColumn';
import type { ShareStackParamList } from './routes';

/** Route `ShareMain`: opens the share and authorisation screens. */
export function ShareMainScreen({ navigation }: StackScreenProps<ShareStackParamList, 'ShareMain'>) {
  // Both routes get the same `user` value; `AuthScreen` takes no props, so it does not read it.
  return (
    <DemoColumn>
      <DemoButton text="分享" onPress={() => navigation.push('Share', { user: '我的App' })} />
      <DemoButton text="授权" onPress={() => navigation.push('Auth', { user: '我的App' })} />
    </DemoColumn>
  );
}
