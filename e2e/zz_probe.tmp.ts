/*
 * Times the app's start three times, each in a new browser context with the CPU slowed fourfold. A
 * script injected ahead of the page's own records when the root gets its first child and when the
 * text "本周最热" appears; both times are printed with the resource timings.
 */
import { Environment } from './harness';
async function main() {
  const env = new Environment();
  await env.start();
  try {
    for (let i = 0; i < 3; i++) {
      const ctx = await env.context();
      await ctx.context.addInitScript(() => {
        localStorage.setItem('isFirstRun', '0');
        const w = window as unknown as Record<string, unknown>;
        new MutationObserver(() => {
          const root = document.getElementById('root');
          // The undefined check keeps the first moment only, as the observer fires on every later
          // change too.
          if (w.__firstChild === undefined && root && root.childElementCount > 0) w.__firstChild = performance.now();
          if (w.__title === undefined && document.body.textContent?.includes('本周最热')) w.__title = performance.now();
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      const page = await ctx.context.newPage();
      const cdp = await ctx.context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(env.appUrl);
      await page.waitForFunction('window.__title !== undefined');
      const r = await page.evaluate(() => {
        const w = window as unknown as Record<string, number>;
        const res = performance.getEntriesByType('resource').map((e) => {
          const t = e as PerformanceResourceTiming;
          // Drops everything before "api/" or the script folder, cuts the name to 40 characters
          // and adds start and end in milliseconds, as in "api/Name 120-340".
          return `${t.name.replace(/^.*\/(api|_expo\/static\/js\/web)\//, '$1/').slice(0, 40)} ${t.startTime.toFixed(0)}-${t.responseEnd.toFixed(0)}`;
        });
        return { firstChild: w.__firstChild, title: w.__title, res };
      });
      console.log(JSON.stringify(r));
      await ctx.context.close();
    }
  } finally { await env.stop(); }
}
main();
