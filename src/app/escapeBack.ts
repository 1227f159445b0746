import { useEffect } from 'react';

/** The navigation of a pushed screen. */
export interface BackNavigation {
  isFocused(): boolean;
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

/** While its screen is the top one, Escape closes it, as the back key does on a phone (the web build only). */
export function useEscapeBack(navigation: BackNavigation): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || meantForOther(event)) return;
      if (navigation.isFocused() && navigation.canGoBack()) {
        event.preventDefault();
        navigation.goBack();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigation]);
}
