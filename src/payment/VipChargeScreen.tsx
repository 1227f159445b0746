/*
 * Lets the user choose a membership duration and a payment service, then hands the order to the
 * pay run. Each focus loads the offers through `kind`, which also supplies the titles, period
 * texts and `viptype`, so one screen serves several memberships. Both choices are held as
 * positions in the loaded set, and the tiles, the labels and the order are derived from that set
 * on each render.
 */
import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { PayPage } from './PayPage';
import { SelectableTile, headingRow, payMethodRows, tileRows, tileText, type PayRow } from './PayTiles';
import type { VipChargeSet } from '../service/chargeRecords';
import { usePayRun } from './usePayRun';
import { clampIndex } from './selection';
import type { VipKind } from './vipConfig';

/**
 * A membership's purchase screen: the durations on offer, selected by
 * position, the payment service and the pay button ("续费会员" when renewing).
 * The selections keep their positions across reloads.
 */
export function VipChargeScreen({ kind, xufei }: { kind: VipKind; xufei: boolean }) {
  // `null` means that no set has arrived yet, which is what keeps the spinner up.
  const [set, setSet] = useState<VipChargeSet | null>(null);
  const [option, setOption] = useState(0);
  const [payIndex, setPayIndex] = useState(0);
  const run = usePayRun();

  // `useCallback` keeps the effect's identity between renders; without it each state change would
  // run the effect again and fetch in a loop.
  useFocusEffect(
    useCallback(() => {
      void kind.loadOptions().then((loaded) => {
        // A failed load changes nothing: an earlier set stays usable with its selections.
        if (loaded === null) return;
        setSet(loaded);
        // A reload may bring shorter lists than the kept positions point into.
        setOption((index) => clampIndex(index, loaded.items.length));
        setPayIndex((index) => clampIndex(index, loaded.payTypes.length));
      });
    }, [kind]),
  );

  // With no option at the selected position, as before loading or with an empty list, the press
  // does nothing.
  const pay = () => {
    const item = set?.items[option];
    if (item === undefined) return;
    run.pay(set?.payTypes[payIndex]?.type, {
      amount: item.money,
      viptype: kind.viptype,
      time: item.periods,
    });
  };

  // Three options give the row keys `option0` and `option2`, and the services start at `pay0`, so
  // the prefixes keep the two groups' keys apart.
  const rows: PayRow[] =
    set === null
      ? []
      : [
          headingRow('option-heading', kind.purchaseTitle),
          ...tileRows('option', set.items, (item, index) => (
            <SelectableTile
              selected={index === option}
              label={`${item.money}元，${kind.periodText(item.periods)}`}
              onPress={() => setOption(index)}
            >
              <Text style={tileText.price}>{`${item.money}元`}</Text>
              <Text style={tileText.grey}>{kind.periodText(item.periods)}</Text>
            </SelectableTile>
          )),
          ...payMethodRows(set.payTypes, payIndex, setPayIndex),
        ];

  return (
    <PayPage
      title={kind.purchaseTitle}
      loading={set === null}
      buttonLabel={xufei ? '续费会员' : '立即开通'}
      onPay={pay}
      busy={run.busy}
      onDismissBusy={run.dismissBusy}
      rows={rows}
    />
  );
}
