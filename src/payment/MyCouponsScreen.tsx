/*
 * Fetches the user's coupons once per mount and shows a spinner until the reply arrives, then a
 * lazily drawn list of cards with the shop button as its footer. The reply passes through two
 * pieces of state: `coupons` feeds the list and `loading` chooses between spinner and list. A
 * `null` reply leaves the list empty, so the user still gets the button. Nothing is redeemed here:
 * the cards only show text to be sent to the shop as a screenshot.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { PushedScreen } from '../ui/PushedScreen';
import { ApiService } from '../service/ApiService';
import { Spinner } from '../ui/Spinner';
import { colors } from '../ui/theme';
import type { Coupon } from '../service/accountRecords';
import { openCouponShop } from './coupons';

/** Every card shows the same amount, whatever the coupon record holds. */
export const COUPON_AMOUNT = '8元';

/**
 * Draws from its prop alone, without state. The texts are selectable so that the code or ID can be
 * copied, and `endTime` is printed exactly as the record gives it.
 */
function CouponCard({ coupon }: { coupon: Coupon }) {
  return (
    <View style={styles.card} testID="coupon-card">
      <View style={styles.line}>
        <Text selectable style={styles.name}>
          {coupon.name}
        </Text>
        <Text selectable style={styles.amount}>
          {COUPON_AMOUNT}
        </Text>
      </View>
      <View style={styles.line}>
        <Text selectable style={styles.text}>{`ID:${coupon.uid}`}</Text>
        <Text selectable style={styles.text}>{`券码:${coupon.code}`}</Text>
      </View>
      <Text selectable style={styles.text}>{`昵称:${coupon.uname}`}</Text>
      <Text selectable style={styles.small}>{`有效期至${coupon.endTime}`}</Text>
      <Text selectable style={styles.text}>
        淘宝搜索店铺<Text style={styles.shop}>zovez</Text>，截图此页面发送给淘宝客服，即可使用
      </Text>
    </View>
  );
}

/** Cards drawn with the screen: more than a screenful; the rest follow as the list scrolls. */
const CARDS_AT_ONCE = 6;

/** "我的优惠券": the user's coupons for the Taobao shop and the button that opens it. */
export function MyCouponsScreen() {
  // Starts true so that the first frame shows the spinner rather than an empty list.
  const [loading, setLoading] = useState(true);
  const [coupons, setCoupons] = useState<Coupon[]>([]);

  // The empty dependency list ties the fetch to mounting: coming back to a screen that stayed
  // mounted fetches nothing new.
  useEffect(() => {
    let open = true;
    void ApiService.GetMyCoupon().then((list) => {
      // A reply that arrives after unmounting is dropped before it touches the state.
      if (!open) return;
      if (list !== null) setCoupons(list);
      // Runs for a `null` reply too; otherwise the spinner would never give way to the shop
      // button.
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  // The list key joins code and position, so two records with code C1 at positions 0 and 3 become
  // `C1-0` and `C1-3` instead of clashing.
  return (
    <PushedScreen title="我的优惠券" style={styles.page}>
      {loading ? (
        <Spinner />
      ) : (
        <FlatList
          contentContainerStyle={styles.content}
          data={coupons}
          keyExtractor={(coupon, index) => `${coupon.code}-${index}`}
          renderItem={({ item }) => <CouponCard coupon={item} />}
          initialNumToRender={CARDS_AT_ONCE}
          ListFooterComponent={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="点我去淘宝店"
              style={styles.button}
              onPress={() => void openCouponShop()}
            >
              <Text style={styles.buttonText}>点我去淘宝店</Text>
            </Pressable>
          }
        />
      )}
    </PushedScreen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 16 },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#eee',
    borderRadius: 6,
    padding: 12,
    marginBottom: 12,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  amount: { fontSize: 18, fontWeight: 'bold', color: colors.accent },
  text: { fontSize: 14, color: '#555', marginTop: 6 },
  small: { fontSize: 12, color: colors.secondary, marginTop: 6 },
  shop: { color: colors.accent },
  button: {
    height: 44,
    borderRadius: 6,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
