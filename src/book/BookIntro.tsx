import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { useScreenSize } from '../ui/screenSize';

const LINE_HEIGHT = 22;
const COLLAPSED_LINES = 3;

/** Whether a text of the given full height is cut at the collapsed line count. */
export function introIsCut(fullHeight: number): boolean {
  return fullHeight > COLLAPSED_LINES * LINE_HEIGHT + 1;
}

/**
 * "简介：" and the description, three lines while collapsed; the arrow, which
 * toggles, shows only when three lines do not hold the whole text. The text
 * is measured whole once (again when it or the screen width changes) by an
 * invisible copy that no reader or screen reader meets.
 */
export function BookIntro({
  desc,
  expanded,
  onToggle,
}: {
  desc: string;
  expanded: boolean;
  onToggle: () => void;
}) {
  const text = `简介：${desc}`;
  const measureKey = `${useScreenSize().width}:${text}`;
  const [measured, setMeasured] = useState<{ key: string; cut: boolean } | null>(null);
  const known = measured !== null && measured.key === measureKey;
  const onMeasure = (event: LayoutChangeEvent) =>
    setMeasured({ key: measureKey, cut: introIsCut(event.nativeEvent.layout.height) });

  return (
    <View style={styles.box}>
      {known ? null : (
        <Text
          style={[styles.text, styles.measure]}
          onLayout={onMeasure}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          pointerEvents="none"
          testID="book-intro-measure"
        >
          {text}
        </Text>
      )}
      <Text
        style={styles.text}
        numberOfLines={expanded ? undefined : COLLAPSED_LINES}
        ellipsizeMode="tail"
        testID="book-intro"
      >
        {text}
      </Text>
      {known && measured.cut ? (
        <Pressable
          onPress={onToggle}
          style={styles.arrow}
          accessibilityRole="button"
          accessibilityLabel={expanded ? '收起简介' : '展开简介'}
          hitSlop={12}
        >
          <Image
            source={
              expanded ? require('../resource/imgs/descclose.png') : require('../resource/imgs/descopen.png')
            }
            style={styles.arrowImage}
          />
        </Pressable>
      ) : (
        <View style={styles.noArrow} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4, marginTop: 10 },
  text: { fontSize: 14, lineHeight: LINE_HEIGHT, color: '#555' },
  // Laid out at the text's own width, out of the flow and unseen.
  measure: { position: 'absolute', top: 12, left: 16, right: 16, opacity: 0 },
  arrow: { alignSelf: 'center', padding: 4 },
  arrowImage: { width: 16, height: 16 },
  noArrow: { height: 8 },
});
