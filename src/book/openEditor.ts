import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/routes';
import { hasStoredUser, userStore } from '../service/storedUser';
import type { WriteReplyParams } from './replies';

/** Opens the comment editor, or `Login` while no user is stored. */
export async function openEditor(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'push'>,
  params: WriteReplyParams,
): Promise<void> {
  if (!hasStoredUser(await userStore.read())) navigation.push('Login');
  else navigation.push('WriteReply', params);
}
