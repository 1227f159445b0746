import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import type { RootStackParamList } from '../app/routes';

/**
 * The navigator of the screen that contains a block. Inside a tab screen the
 * stack's operations (push) reach the stack around the tabs.
 */
export function useStackNavigation(): StackNavigationProp<RootStackParamList> {
  return useNavigation<StackNavigationProp<RootStackParamList>>();
}
