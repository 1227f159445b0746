/*
 * Turns a list of words into wrapped buttons under a heading and reports a press with the word
 * itself. It keeps no state and neither sorts the words nor removes duplicates.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';

/** A titled block of tappable terms, wrapped in list order; `action` stands at the title's right. */
export function WordChips({
  title,
  words,
  onPick,
  action,
}: {
  title: string;
  /**
   * An empty list still draws the title, so the search screen leaves the whole block out when it
   * has no words.
   */
  words: readonly string[];
  /**
   * Receives the word and not its position, so two chips with the same word act alike.
   */
  onPick: (word: string) => void;
  action?: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {action}
      </View>
      <View style={styles.chips}>
        {words.map((word, index) => (
          <Pressable
            // A term may be listed more than once.
            key={`${index}-${word}`}
            accessibilityRole="button"
            accessibilityLabel={word}
            style={styles.chip}
            onPress={() => onPick(word)}
          >
            <Text style={styles.chipText} numberOfLines={1}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Gaps are right and bottom margins on the chips, so wrapped lines are spaced too. With `maxWidth`
 * at 100%, a long word is cut to one line instead of running past the edge.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  title: { fontSize: 15, fontWeight: 'bold', color: colors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    maxWidth: '100%',
    marginRight: 10,
    marginBottom: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: '#f5f5f5',
  },
  chipText: { fontSize: 13, color: '#555' },
});
