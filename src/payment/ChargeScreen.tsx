/*
 * Offers recharge amounts and payment services and starts the payment for the pair chosen. Each
 * focus fetches the offers, and a successful reply sets the offers, the amount and the service
 * index, from which the rows are rebuilt on render. The amount is kept as a price, and each tile
 * compares its own price with it. Paying hands the service's type and the amount to `usePayRun`,
 * whose busy state goes back to the page.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { ApiService } from '../service/ApiService';
import { amountTiles, preselectedAmount, shouChongHeading } from './charge';
import { PayPage } from './PayPage';
import { SelectableTile, headingRow, payMethodRows, tileRows, tileText, type PayRow } from './PayTiles';
import type { ChargeItem, ChargeSet } from '../service/chargeRecords';
import { usePayRun } from './usePayRun';
import { clampIndex } from './selection';

const BADGES = {
  once: require('../resource/imgs/charge/jinyici.png'),
  limited: require('../resource/imgs/charge/xsth.png'),
};

function ChargeTile({
  item,
  selected,
  badge,
  onSelect,
}: {
  item: ChargeItem;
  /**
   * Worked out from the price, so tiles of equal price in different groups are selected together.
   */
  selected: boolean;
  badge?: keyof typeof BADGES;
  /**
   * Receives the price alone, which becomes the amount sent on paying.
   */
  onSelect: (money: number) => void;
}) {
  return (
    <SelectableTile
      selected={selected}
      label={`${item.money}元，${item.gold}青贝，送${item.giftGold}青贝`}
      onPress={() => onSelect(item.money)}
      badge={
        badge !== undefined ? (
          <Image
            source={BADGES[badge]}
            style={badge === 'once' ? styles.once : styles.limited}
            testID={`badge-${badge}`}
          />
        ) : undefined
      }
    >
      <Text style={tileText.price}>{`${item.money}元`}</Text>
      <Text style={tileText.grey}>{`${item.gold}青贝`}</Text>
      <Text style={tileText.red}>{`+送${item.giftGold}青贝`}</Text>
    </SelectableTile>
  );
}

/**
 * "充值": the recharge options (first-recharge ones first while they apply),
 * the payment service, and "立即充值". Every focus reloads the options and
 * chooses the first of the offer group again; the payment service stays.
 */
export function ChargeScreen() {
  // Null until a first load succeeds, which keeps the page in its loading state; it never goes
  // back to null.
  const [set, setSet] = useState<ChargeSet | null>(null);
  const [amount, setAmount] = useState(0);
  // Position in `set.payTypes`, so it has to be brought back into range whenever a new set
  // arrives.
  const [payIndex, setPayIndex] = useState(0);
  const run = usePayRun();

  // The callback needs a stable identity: the effect runs again whenever it changes while focused,
  // so a new function on each render would reload after every state update.
  useFocusEffect(
    useCallback(() => {
      void ApiService.GetChargeSet().then((loaded) => {
        // An empty reply changes nothing: a first load stays on the spinner, a reload keeps the
        // offers and the choice shown.
        if (loaded === null) return;
        setSet(loaded);
        setAmount(preselectedAmount(loaded));
        // The payment service stays, as far as a reload still offers it.
        setPayIndex((index) => clampIndex(index, loaded.payTypes.length));
      });
    }, []),
  );

  // Top to bottom: the first-recharge heading and tiles if they apply, the amount heading and
  // tiles, then the services. Rebuilt on each render, because the selected marks depend on
  // `amount` and `payIndex`.
  const rows: PayRow[] =
    set === null
      ? []
      : [
          ...(set.isShouChong
            ? [
                headingRow('once-heading', shouChongHeading(set)),
                ...tileRows('once', set.shouChongItems, (item) => (
                  <ChargeTile
                    item={item}
                    badge="once"
                    selected={item.money === amount}
                    onSelect={setAmount}
                  />
                )),
              ]
            : []),
          headingRow('amount-heading', '充值金额'),
          ...tileRows('amount', amountTiles(set), ({ item, badged }) => (
            <ChargeTile
              item={item}
              badge={badged ? 'limited' : undefined}
              selected={item.money === amount}
              onSelect={setAmount}
            />
          )),
          ...payMethodRows(set.payTypes, payIndex, setPayIndex),
        ];

  // The page is also rendered before any set exists, hence the optional chaining in `onPay`;
  // without a set or a service at that index the type passed is undefined.
  return (
    <PayPage
      title="充值"
      loading={set === null}
      buttonLabel="立即充值"
      onPay={() => run.pay(set?.payTypes[payIndex]?.type, { amount, viptype: 0, time: 1 })}
      busy={run.busy}
      onDismissBusy={run.dismissBusy}
      rows={rows}
    />
  );
}

/**
 * Both badges are taken out of the layout, so they do not shift the tile's text; "once" sits flush
 * in the corner, "limited" sticks out by 6 on both sides.
 */
const styles = StyleSheet.create({
  once: { position: 'absolute', top: 0, left: 0, width: 40, height: 18 },
  limited: { position: 'absolute', top: -6, left: -6, width: 40, height: 18 },
});
