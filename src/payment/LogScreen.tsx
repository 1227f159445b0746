import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { LogRow } from '../service/accountRecords';
import { PushedScreen } from '../ui/PushedScreen';
import type { PageLoader } from '../ui/paged/PagedList';
import { PagedFlatList } from '../ui/paged/PagedFlatList';
import { usePagedList } from '../ui/paged/usePagedList';
import { colors } from '../ui/theme';

/** Shown when the service answers that a log has no rows. */
export const NO_RECORDS_TEXT = '暂无记录';

/** What tells the spending log and the recharge log apart. */
export interface LogKind {
  title: string;
  loadPage: PageLoader<LogRow>;
  /** Whether a row shows "￥" and its `money` before the time. */
  showsMoney: boolean;
}

/** A money log: the rows page by page, each its description over its time (and amount). */
export function LogScreen({ kind }: { kind: LogKind }) {
  const list = usePagedList<LogRow>(kind.loadPage);
  const renderItem = useCallback(
    ({ item }: { item: LogRow }) => (
      <View style={styles.row}>
        <Text style={styles.desc}>{item.desc}</Text>
        <View style={styles.second}>
          {kind.showsMoney ? <Text style={styles.money}>{`￥${item.money ?? ''}`}</Text> : null}
          <Text style={styles.time} numberOfLines={1} ellipsizeMode="tail">
            {item.time}
          </Text>
        </View>
      </View>
    ),
    [kind.showsMoney],
  );
  return (
    <PushedScreen title={kind.title} style={styles.page}>
      <PagedFlatList
        list={list}
        keyExtractor={(row, index) => `${row.id}-${index}`}
        renderItem={renderItem}
        emptyText={NO_RECORDS_TEXT}
        testID="log-list"
      />
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  desc: { fontSize: 14, color: colors.secondary, lineHeight: 20 },
  second: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  money: { fontSize: 14, color: colors.accent, marginRight: 12 },
  time: { flex: 1, fontSize: 12, color: '#aaa', textAlign: 'right' },
});
