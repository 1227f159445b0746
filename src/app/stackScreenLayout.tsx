import type { stackScreenLayout as browserLayout } from './stackScreenLayout.web';

/** On a phone the stack draws each screen as it is (stackScreenLayout.web.tsx: the browser's frame). */
export const stackScreenLayout: typeof browserLayout | undefined = undefined;
