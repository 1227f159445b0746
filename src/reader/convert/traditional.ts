/** Turns simplified Chinese text into traditional characters. */
export type TextConverter = (text: string) => string;

type Tables = typeof import('opencc-js/cn2t');

let loading: Promise<TextConverter> | null = null;

/**
 * The simplified-to-traditional converter (OpenCC's tables, Taiwan
 * standard). Its tables are large, so they are loaded only the first time
 * they are needed, in a part of the app of their own; a load that fails is
 * tried again on the next call. `load` stands for the import where no
 * bundler splits the app (tests).
 */
export function loadTraditional(
  load: () => Promise<Tables> = () => import('opencc-js/cn2t'),
): Promise<TextConverter> {
  loading ??= load().then(
    ({ Converter }) => Converter({ from: 'cn', to: 'tw' }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
