import type { StackNavigationOptions } from '@react-navigation/stack';

import { palette } from './palette';

/** Both stacks: cards, one header per screen in the primary colour with a centred white title. */
export const stackScreenOptions: StackNavigationOptions = {
  presentation: 'card',
  headerMode: 'screen',
  headerStyle: { backgroundColor: palette.default_primary_color },
  headerTintColor: palette.text_primary_color,
  headerTitleStyle: { color: palette.text_primary_color },
  headerTitleAlign: 'center',
  headerBackButtonDisplayMode: 'minimal',
  headerBackAccessibilityLabel: '返回',
  cardStyle: { backgroundColor: palette.background },
};
