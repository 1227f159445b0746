/*
 * Draws the purchase prompt of a locked chapter. One form is a note with a single button; the
 * other lists price and balance, then the buttons, with an auto-buy tick for single chapters.
 * Nothing is stored here: `content` picks the form and supplies the figures, and each press goes
 * out through a callback. The tick therefore moves only when the parent passes a new `autoBuy`
 * after `onAutoBuy`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import type { PanelContent } from './purchasePanel';

const PRICE_COLOR = '#f19971';
const NOTE_COLOR = '#888';

interface Props {
  content: PanelContent;
  /**
   * Goes straight into the absolutely positioned panel's style, so it counts from the top of the
   * parent view.
   */
  top: number;
  /**
   * Colours only the price and balance wording; notes and figures keep the fixed colours above.
   */
  fontColor: string;
  autoBuy: boolean;
  /**
   * Called by the filled button in both forms, so the handler itself must tell a signed-out press
   * from a purchase.
   */
  onBuy(): void;
  /**
   * Can fire only while `content.showMonthOffer` is set, unlike the yearly offer, which the longer
   * form always shows.
   */
  onMonthVip(): void;
  onYearVip(): void;
  onAutoBuy(): void;
  /** A copy drawn on a page in a turn's motion, beside the reader's own panel. */
  copy?: boolean;
}

function Button({ label, filled, onPress }: { label: string; filled?: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.button, filled ? styles.filled : styles.outlined]}
    >
      <Text style={filled ? styles.filledLabel : styles.outlinedLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * The panel under a locked chapter's preview page. Only its controls take
 * touches; the rest of its area lets taps through to the page.
 */
export function PurchasePanel({
  content,
  top,
  fontColor,
  autoBuy,
  onBuy,
  onMonthVip,
  onYearVip,
  onAutoBuy,
  copy = false,
}: Props) {
  // A copy carries no id, so a lookup by `purchase-panel` still finds one match while both are
  // mounted.
  const testID = copy ? undefined : 'purchase-panel';
  if (content.form === 'signedOut') {
    return (
      <View style={[styles.panel, { top }]} pointerEvents="box-none" testID={testID}>
        <Text style={styles.note}>后续更多精彩内容</Text>
        <Button label={content.buttonLabel} filled onPress={onBuy} />
      </View>
    );
  }
  // Any other form that gets this far is worded as a whole-book purchase and has no auto-buy tick.
  const perChapter = content.form === 'chapter';
  // The nested figures inherit this size but override the colour with `PRICE_COLOR`.
  const amountStyle = [styles.amountLine, { color: fontColor }];
  return (
    <View style={[styles.panel, { top }]} pointerEvents="box-none" testID={testID}>
      <Text style={styles.note}>
        {perChapter ? '试读结束，购买后可阅读全文' : '试读结束，购买后可阅读整本内容'}
      </Text>
      <View style={styles.section} pointerEvents="box-none">
        <Text style={amountStyle}>
          {perChapter ? '本章价格：' : '全本价格：'}
          <Text style={styles.amount}>{content.price}</Text>
          {' 青贝'}
          {content.short ? '（余额不足）' : ''}
        </Text>
        <Text style={amountStyle}>
          {'当前余额：'}
          <Text style={styles.amount}>{content.balance}</Text>
          {' 青贝'}
        </Text>
        {perChapter ? (
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel="自动购买下一章"
            aria-checked={autoBuy}
            onPress={onAutoBuy}
            style={styles.tickRow}
          >
            <View style={[styles.box, autoBuy && styles.boxTicked]}>
              {autoBuy ? <Text style={styles.tick}>✓</Text> : null}
            </View>
            <Text style={styles.tickLabel}>自动购买下一章</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.section} pointerEvents="box-none">
        <Button label={content.buttonLabel} filled onPress={onBuy} />
        {content.showMonthOffer ? <Button label="开通包月会员，本书免费读" onPress={onMonthVip} /> : null}
        <Button label="开通包年会员，所有书免费读" onPress={onYearVip} />
      </View>
    </View>
  );
}

/**
 * The tick's line height follows from its box: 16 high less a border of 1 above and below leaves
 * 14.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', left: 30, right: 30, gap: 30 },
  section: { gap: 10 },
  note: { fontSize: 14, color: NOTE_COLOR, textAlign: 'center' },
  amountLine: { fontSize: 16 },
  amount: { color: PRICE_COLOR },
  tickRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 2 },
  box: {
    width: 16,
    height: 16,
    borderWidth: 1,
    borderColor: NOTE_COLOR,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  boxTicked: { borderColor: colors.accent, backgroundColor: colors.accent },
  tick: { color: colors.white, fontSize: 12, lineHeight: 14 },
  tickLabel: { fontSize: 14, color: NOTE_COLOR },
  button: { height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  filled: { backgroundColor: colors.accent },
  outlined: { borderWidth: 1, borderColor: colors.accent },
  filledLabel: { color: colors.white, fontSize: 16 },
  outlinedLabel: { color: colors.accent, fontSize: 15 },
});
