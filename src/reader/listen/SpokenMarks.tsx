import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { markColor, usePlaced, useSpokenMark, type MarksProps } from './SpokenText';

/**
 * The sentence said on `page`, one rectangle per line it reaches, laid over
 * the text in the text's own colour: over the glyphs that colour changes
 * nothing, so it shows as a soft background. Drawn anew for each sentence
 * (a browser moves them instead: SpokenMarks.web.tsx).
 */
export const SpokenMarks = memo(function SpokenMarks({ listening, page, look, width }: MarksProps) {
  const mark = useSpokenMark(listening, page);
  const placed = usePlaced(listening, page, mark !== null, look, width);
  const placing = listening?.placing ?? null;
  if (mark === null || placed === null || placing === null) return null;
  const backgroundColor = markColor(look.fontColor);
  return (
    <View style={styles.marks} testID="spoken-sentence">
      {placing.boxes(placed, mark).map((box, index) => (
        <View key={index} style={[styles.box, box, { backgroundColor }]} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  marks: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  box: { position: 'absolute' },
});
