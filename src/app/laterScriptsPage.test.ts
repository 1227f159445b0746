/*
 * Builds small export pages out of script tags and checks how `deferSharedScripts` rewrites them:
 * a `__common` script leaves the tags and its address goes into the meta tag, while a page without
 * one comes back unchanged.
 */
import { deferSharedScripts } from './laterScriptsPage';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-540d0e904c76.js" defer></script>';
const INDEX = '<script src="/_expo/static/js/web/index-9ef85eb72398.js" defer></script>';
const page = (scripts: string[]) =>
  `<html><head><title>zure</title>\n${scripts.map((each) => `    ${each}\n`).join('')}</head></html>`;

describe('the page of a web build', () => {
  it('names the shared modules in a meta tag instead of loading them with the first scripts', () => {
    const { html, moved } = deferSharedScripts(page([RUNTIME, SHARED, INDEX]));
    expect(moved).toEqual(['/_expo/static/js/web/__common-540d0e904c76.js']);
    // The address stays in the page, inside the meta tag, so the text looked for includes `defer`,
    // which only the script tag has after it.
    expect(html).not.toContain('__common-540d0e904c76.js" defer');
    expect(html).toContain(
      '<meta name="later-scripts" content="/_expo/static/js/web/__common-540d0e904c76.js" />',
    );
    expect(html.indexOf(RUNTIME)).toBeLessThan(html.indexOf(INDEX));
  });

  it('is left as it was without shared modules', () => {
    const html = page([RUNTIME, INDEX]);
    expect(deferSharedScripts(html)).toEqual({ html, moved: [] });
  });
});
