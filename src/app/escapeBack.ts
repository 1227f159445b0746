import { useEffect } from 'react';
import { Platform } from 'react-native';

interface Navigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

/** Whether Escape was meant for something else: a modal (which closes itself on it) or a text field. */
function meantForOther(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return true;
  if (document.querySelector('[aria-modal="true"]')) return true;
  const target = event.target as HTMLElement | null;
  return target?.isContentEditable === true || target?.tagName === 'INPUT' || target?.tagName === 'TEXTAREA';
}

/** Escape closes the top screen, as the back key does on a phone (the web build only). */
export function useEscapeBack(navigator: Navigator): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || meantForOther(event)) return;
      if (navigator.isReady() && navigator.canGoBack()) {
        event.preventDefault();
        navigator.goBack();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
}
