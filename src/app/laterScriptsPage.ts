/**
 * The web build's side of the later scripts (laterScripts.web.ts): the
 * modules that several chunks loaded on demand share (Expo's export puts
 * them in `__common`) are needed by none of the first screen's code, yet the
 * export's page loads them with its first scripts. The build takes them out
 * of the page's scripts and names them in a meta tag instead.
 */
export const LATER_SCRIPTS_META = 'later-scripts';

const SHARED_SCRIPT = /[ \t]*<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>\n?/g;

/**
 * The page with its shared modules' script moved from its scripts into the
 * `later-scripts` meta tag, and the addresses moved (none: the page as it was).
 */
export function deferSharedScripts(html: string): { html: string; moved: string[] } {
  const moved = [...html.matchAll(SHARED_SCRIPT)].map((match) => match[1]);
  if (moved.length === 0) return { html, moved };
  if (!html.includes('</title>')) throw new Error('the page has no title to name its later scripts after');
  const meta = `<meta name="${LATER_SCRIPTS_META}" content="${moved.join(' ')}" />`;
  return { html: html.replace(SHARED_SCRIPT, '').replace('</title>', `</title>\n    ${meta}`), moved };
}
