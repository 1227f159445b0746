import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/routes';
import { ApiService } from '../service/ApiService';
import { StoreKeys } from '../service/keys';
import type { WriteReplyParams } from './replies';

/** Opens the comment editor, or `Login` while no user is stored. */
export async function openEditor(
  navigation: Pick<StackNavigationProp<RootStackParamList>, 'push'>,
  params: WriteReplyParams,
): Promise<void> {
  const user = await ApiService.getData(StoreKeys.user);
  if (user === null) navigation.push('Login');
  else navigation.push('WriteReply', params);
}
