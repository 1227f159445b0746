import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { hasStoredUser, userStore } from '../service/storedUser';
import { PushedScreen } from '../ui/PushedScreen';
import { colors } from '../ui/theme';

function SettingRow({
  label,
  onPress,
  centred = false,
}: {
  label: string;
  onPress: () => void;
  centred?: boolean;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.row}>
      <Text style={[styles.label, centred && styles.centred]}>{label}</Text>
    </Pressable>
  );
}

/** Mobile binding, about, customer service and sign-out, the same whether or not anybody is signed in. */
export function SettingScreen({ navigation }: ScreenProps<'Setting'>) {
  // Decided by the stored user alone; an expired sign-in meets the service's answer on the next screen.
  const bindMobile = async () => {
    navigation.push(hasStoredUser(await userStore.read()) ? 'BindMobile' : 'Login');
  };

  // Purely local: the service is told nothing, and nothing but `user` is cleared.
  const signOut = async () => {
    await userStore.remove();
    navigation.goBack();
  };

  return (
    <PushedScreen title="设置" style={styles.page}>
      <View style={styles.group}>
        <SettingRow label="绑定手机号" onPress={() => void bindMobile()} />
        <SettingRow label="关于我们" onPress={() => navigation.push('About')} />
        <SettingRow label="联系客服" onPress={() => navigation.push('Kefu')} />
        <SettingRow label="退出登录" centred onPress={() => void signOut()} />
      </View>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  group: { marginTop: 10, backgroundColor: colors.white },
  row: {
    height: 50,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: '#333' },
  centred: { textAlign: 'center' },
});
