import { StyleSheet, Text, View } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { laterConfig } from '../laterConfig';
import { colors } from '../ui/theme';

/** The lines of the customer-service screen; the colons are full-width except in "18:30". */
export function kefuLines(contacts = laterConfig.customerService): string[] {
  return [
    '工作时间：周一到周五 9：30-18:30',
    `客服ＱＱ：${contacts.qq}`,
    `客服电话：${contacts.phone}`,
    `手机：${contacts.mobile} （周六日及节假日方便接通）`,
  ];
}

/** Working hours and the customer-service contacts, as text the user can select and copy. */
export function KefuScreen() {
  return (
    <PushedScreen title="联系客服" style={styles.page}>
      <View style={styles.content}>
        {kefuLines().map((line) => (
          <Text key={line} selectable style={styles.line}>
            {line}
          </Text>
        ))}
      </View>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20 },
  line: { marginBottom: 14, fontSize: 14, color: colors.secondary },
});
