/*
 * Loads a book's chapter list once, shows a spinner until the request settles, then draws the list
 * under a row that turns its order round. The list and its order live together in one state
 * object, which the fetch fills and `reverse` flips. Choosing a chapter pushes a reader screen
 * with the book and that chapter's id.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../app/screenProps';
import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import { toContents, type ContentsEntry } from './contents';
import { ContentsList, OrderRow } from './ContentsList';

/**
 * Kept as one state so that the list and the flag for its order never differ within a render.
 * `needPayIndex` stays as received when the list is reversed, so it has to be read together with
 * `zhengxu`.
 */
interface Contents {
  list: readonly ContentsEntry[];
  needPayIndex: number;
  zhengxu: boolean;
}

/** Every chapter of a book, the paid ones marked; a tap opens the reader at that chapter. */
export function MuluScreen({ navigation, route }: ScreenProps<'Mulu'>) {
  const { book } = route.params;
  const [isLoading, setLoading] = useState(true);
  const [contents, setContents] = useState<Contents>({ list: [], needPayIndex: 0, zhengxu: true });

  // Fetched once per screen, not on every focus.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen has gone, or after `book.id` has changed, is dropped.
    let open = true;
    // A failed request becomes null. Loading then ends all the same and the contents stay as they
    // were, which on a first load is an empty list.
    void ApiService.GetMulu(book.id)
      .then(toContents, () => null)
      .then((received) => {
        if (!open) return;
        if (received !== null)
          setContents({ list: received.data, needPayIndex: received.needpay, zhengxu: true });
        setLoading(false);
      });
    return () => {
      open = false;
    };
  }, [book.id]);

  // Copies before reversing, since `reverse` works in place and would alter the array already held
  // in state. With chapters 1, 2, 3 one press gives 3, 2, 1 and `zhengxu` false, and a second
  // restores both.
  const reverse = useCallback(
    () => setContents((now) => ({ ...now, list: [...now.list].reverse(), zhengxu: !now.zhengxu })),
    [],
  );
  const choose = useCallback(
    (cid: number) => navigation.push('Reader', { book: { ...book }, cid }),
    [navigation, book],
  );

  return (
    <PushedScreen title="章节目录" style={styles.page}>
      <View style={styles.body}>
        {isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="加载中" color="#888" size="small" />
            <Text style={styles.loadingText}>加载中...</Text>
          </View>
        ) : (
          <>
            <View style={styles.order}>
              <OrderRow zhengxu={contents.zhengxu} textColor="#000" onReverse={reverse} />
            </View>
            <ContentsList
              list={contents.list}
              needPayIndex={contents.needPayIndex}
              zhengxu={contents.zhengxu}
              textColor="#000"
              dividers
              endSpace={50}
              showsIndicator
              onChoose={choose}
            />
          </>
        )}
      </View>
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', margin: 16 },
  loadingText: { marginLeft: 8, color: '#888' },
  order: { paddingVertical: 16 },
});
