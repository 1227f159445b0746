import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { afterPaint } from './afterPaint';
import { keepFocusIn } from './startDialogFocus';

/** A spot the keyboard's focus can land on just outside the dialog's content, so Tab never leaves the page. */
function FocusEdge() {
  return <div role="none" tabIndex={0} style={edgeStyle} />;
}
const edgeStyle = { outline: 'none' } as const;

/**
 * A dialog that is the start's first sight, drawn at once over everything,
 * named by `label`; Escape asks `onRequestClose`. In a browser it is drawn
 * here rather than by react-native-web's modal, which first drew its
 * content transparent and showed it only in a second render after the first
 * paint, then took the focus in a third: the start's largest paint came
 * late and behind two long tasks. This one shows in the first frame, takes
 * the focus after that frame and keeps it inside, as the modal did.
 */
export function StartDialog({
  label,
  onRequestClose,
  children,
}: {
  label: string;
  onRequestClose: () => void;
  children: ReactNode;
}) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.style.cssText = 'position:fixed;top:0;right:0;bottom:0;left:0;z-index:9999;display:flex';
    document.body.appendChild(element);
    return element;
  });
  useEffect(() => () => host.remove(), [host]);
  const content = useRef<View>(null);
  // The focus moves in after the first frame (the screen beneath takes it in that frame's effects),
  // in a task of its own, and stays inside from then on.
  useEffect(() => {
    let shown = true;
    let stop: (() => void) | null = null;
    afterPaint(() => {
      const container = content.current as unknown as HTMLElement | null;
      if (shown && container !== null) stop = keepFocusIn(container);
    });
    return () => {
      shown = false;
      stop?.();
    };
  }, []);
  useEffect(() => {
    const closeOnEscape = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onRequestClose();
    };
    document.addEventListener('keyup', closeOnEscape);
    return () => document.removeEventListener('keyup', closeOnEscape);
  }, [onRequestClose]);
  return createPortal(
    <View style={styles.fill} role="dialog" aria-modal aria-label={label}>
      <FocusEdge />
      <View ref={content} style={styles.fill}>
        {children}
      </View>
      <FocusEdge />
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
