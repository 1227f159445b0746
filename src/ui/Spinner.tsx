import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

/** An activity indicator centred in the space it is given. */
export function Spinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.box, style]} testID="spinner">
      <ActivityIndicator color={colors.accent} size="large" accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
