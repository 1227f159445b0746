import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { getScreenSize } from '../../ui/screenSize';
import { StartDialog } from '../../ui/StartDialog';
import { colors } from '../../ui/theme';

/**
 * A modal box over the screen, named by `label` (its title). `onDismiss` runs
 * on a tap outside the box and on the back key; without it both do nothing,
 * and the backdrop is no control at all. Where it closes the box, the
 * backdrop is left out of the keyboard's way: the box's own buttons and
 * Escape close it too. A box raised over a screen fades in; one that is
 * the start's first sight (`appearsAtStart`) is drawn at once.
 */
export function OverlayBox({
  label,
  height,
  onDismiss,
  children,
  testID,
  appearsAtStart = false,
}: {
  label: string;
  height: number;
  onDismiss?: () => void;
  children: ReactNode;
  testID?: string;
  appearsAtStart?: boolean;
}) {
  const width = Math.min(getScreenSize().width - 60, 340);
  const backdropID = testID === undefined ? undefined : `${testID}-backdrop`;
  const onRequestClose = onDismiss ?? (() => undefined);
  const box = (
    <View style={styles.backdrop}>
      {onDismiss === undefined ? (
        <View style={StyleSheet.absoluteFill} testID={backdropID} />
      ) : (
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          focusable={false}
          testID={backdropID}
          onPress={onDismiss}
        />
      )}
      <View style={[styles.box, { width, height }]} testID={testID}>
        {children}
      </View>
    </View>
  );
  if (appearsAtStart) {
    return (
      <StartDialog label={label} onRequestClose={onRequestClose}>
        {box}
      </StartDialog>
    );
  }
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose} aria-label={label}>
      {box}
    </Modal>
  );
}

/** A filled accent button of an overlay. */
export function FilledButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.filled} onPress={onPress}>
      <Text style={styles.filledTitle}>{title}</Text>
    </Pressable>
  );
}

/** A borderless grey button of an overlay. */
export function PlainButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} style={styles.plain} onPress={onPress}>
      <Text style={styles.plainTitle}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  box: { padding: 16, borderRadius: 8, backgroundColor: colors.white, justifyContent: 'center' },
  filled: {
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  filledTitle: { fontSize: 16, color: colors.white },
  plain: { height: 36, alignItems: 'center', justifyContent: 'center' },
  plainTitle: { fontSize: 15, color: '#888' },
});
