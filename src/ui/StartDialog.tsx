import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/**
 * A dialog that is the start's first sight, drawn at once over everything,
 * named by `label`; `onRequestClose` runs on the back key. On a phone it is
 * the platform's modal, under the splash screen until that hides.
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
  return (
    <Modal transparent visible animationType="none" onRequestClose={onRequestClose} aria-label={label}>
      {children}
    </Modal>
  );
}
