/*
 * Runs the script text built by `pageRequestsScript` as a browser page would, then checks which
 * addresses it asks for, which replies it leaves on `window` for the app, and which picture it
 * preloads. `runPage` passes in fakes named after the browser's globals and answers requests from
 * a table keyed by full address. It waits for the replies, then one more timer turn, before it
 * reports.
 */
import { EARLY_REPLIES_NAME, type EarlyReply } from '../../service/earlyReplies';
import { pageRequestsScript } from './pageRequests';

interface Page {
  href: string;
  stored?: Record<string, string>;
  /** The reply to each address; a missing one fails as a cut network does. */
  replies?: Record<string, { status?: number; body: unknown }>;
  /**
   * Without these the roots follow the page's own address: the tests expect `/api/` and `/site/`
   * under its origin.
   */
  settings?: { apiRoot?: string; siteRoot?: string };
}

/**
 * The carousel is the second section and has two books, so a script that took the first section,
 * or the wrong book, would ask for another picture. `cover` is unknown so that a test can pass
 * something other than text.
 */
const BANNER = (cover: unknown) => ({
  code: 0,
  msg: '',
  data: [
    { code: 'app_benzhouzuire', data: [{ cover: 'upload/cover/a.png' }] },
    { code: 'app_shuchenghengfu', data: [{ cover }, { cover: 'upload/banner/2.png' }] },
  ],
});

/** Runs the page's script in a page of `href` and lets its replies settle. */
async function runPage({ href, stored = {}, replies = {}, settings = {} }: Page) {
  const url = new URL(href);
  const sent: string[] = [];
  const links: Record<string, string>[] = [];
  const window: Record<string, unknown> = {};
  /** The browser's request object as the page uses it: one load event with the whole body, or an error event. */
  class XMLHttpRequest {
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private address = '';
    open(method: string, address: string) {
      if (method !== 'GET') throw new Error(`unexpected ${method}`);
      this.address = address;
    }
    send() {
      sent.push(this.address);
      const reply = replies[this.address];
      // The answer comes in a later turn, as from a network, so handlers that the script sets
      // after `send()` are still in place. A missing reply leaves `status` at 0 and calls
      // `onerror`.
      setTimeout(() => {
        if (reply === undefined) return this.onerror?.();
        this.status = reply.status ?? 200;
        this.responseText = JSON.stringify(reply.body);
        this.onload?.();
      }, 0);
    }
  }
  const document = {
    createElement: () => {
      const attributes: Record<string, string> = {};
      // Properties and `setAttribute` write to the same record, so the tests do not depend on
      // which way the script sets a value.
      return {
        attributes,
        setAttribute: (name: string, value: string) => (attributes[name] = value),
        set rel(value: string) {
          attributes.rel = value;
        },
        set as(value: string) {
          attributes.as = value;
        },
        set href(value: string) {
          attributes.href = value;
        },
      };
    },
    head: { appendChild: (link: { attributes: Record<string, string> }) => links.push(link.attributes) },
  };
  const localStorage = { getItem: (key: string) => stored[key] ?? null };
  const script = pageRequestsScript({ ...settings, otherApp: 'SdkDemo' });
  // The parameter names hide the real globals of the same names, so the script sees only the
  // fakes.
  new Function('window', 'location', 'localStorage', 'XMLHttpRequest', 'document', script)(
    window,
    url,
    localStorage,
    XMLHttpRequest,
    document,
  );
  const early = window[EARLY_REPLIES_NAME] as Record<string, Promise<EarlyReply>> | undefined;
  // A failed reply becomes the text 'failed'; left as a rejection, it would make `Promise.all`
  // reject and lose the other reply.
  const settled = early
    ? Object.fromEntries(
        await Promise.all(
          Object.entries(early).map(async ([address, reply]) => [
            address,
            await reply.then(
              (value) => value,
              () => 'failed',
            ),
          ]),
        ),
      )
    : null;
  // The picture is asked for once the index reply has been read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { sent, links, early: settled };
}

const INDEX = 'http://127.0.0.1:8787/api/GetAppIndexAds/';
const VERSION = 'http://127.0.0.1:8787/api/GetMinVersion/';
const VERSION_REPLY = { code: 0, msg: '', data: { version: '100', msg: '', url: '' } };

describe('the page sends the start-up requests for the app', () => {
  it('sends the index request, then the version request, and keeps both replies by address', async () => {
    const { sent, early } = await runPage({
      href: 'http://127.0.0.1:8787/',
      replies: { [INDEX]: { body: BANNER('upload/banner/1.png') }, [VERSION]: { body: VERSION_REPLY } },
    });
    expect(sent).toEqual([INDEX, VERSION]);
    expect(early).toEqual({
      [INDEX]: { status: 200, text: JSON.stringify(BANNER('upload/banner/1.png')) },
      [VERSION]: { status: 200, text: JSON.stringify(VERSION_REPLY) },
    });
  });

  // An empty object is enough for the first row: a stored user counts by being there, whatever it
  // holds.
  it.each([
    ['a stored user (the app sends its requests with the token)', 'http://127.0.0.1:8787/', { user: '{}' }],
    ['the SDK demo', 'http://127.0.0.1:8787/?app=SdkDemo', {}],
  ])('sends nothing for %s', async (_case, href, stored) => {
    const { sent, early, links } = await runPage({ href, stored });
    // `early` is null when the script has put nothing on `window`; an empty record would come back
    // as `{}` and fail here.
    expect({ sent, early, links }).toEqual({ sent: [], early: null, links: [] });
  });

  it('keeps a failed request as failed, so the app sends its own', async () => {
    const { early, links } = await runPage({ href: 'http://127.0.0.1:8787/' });
    expect(early).toEqual({ [INDEX]: 'failed', [VERSION]: 'failed' });
    expect(links).toEqual([]);
  });

  // Both rows expect the same addresses: a missing final slash is added, one already there is not
  // doubled, and the path part of each root is kept.
  it.each([
    [
      'given roots without a final slash',
      { apiRoot: 'https://a.example/v1', siteRoot: 'https://s.example/x' },
    ],
    ['given roots', { apiRoot: 'https://a.example/v1/', siteRoot: 'https://s.example/x/' }],
  ])('uses the build settings: %s', async (_case, settings) => {
    const { sent, links } = await runPage({
      href: 'http://127.0.0.1:8787/',
      settings,
      replies: { 'https://a.example/v1/GetAppIndexAds/': { body: BANNER('upload/banner/1.png') } },
    });
    // The version request has no reply in the table and fails, but an address is noted when it is
    // sent, so it is still listed.
    expect(sent).toEqual(['https://a.example/v1/GetAppIndexAds/', 'https://a.example/v1/GetMinVersion/']);
    expect(links.map((link) => link.href)).toEqual(['https://s.example/x/upload/banner/1.png']);
  });
});

describe("the carousel's first picture", () => {
  it.each([
    [
      'a relative cover, on the site root',
      '/',
      'upload/banner/1.png',
      'http://127.0.0.1:8787/site/upload/banner/1.png',
    ],
    ['an absolute cover, as it is', '/', 'https://cdn.example/b.png', 'https://cdn.example/b.png'],
    ['an empty cover: nothing', '/', '', null],
    ['a cover that is no text: nothing', '/', 7, null],
    ['another address than the bookstore: nothing', '/shelf', 'upload/banner/1.png', null],
  ])('%s', async (_case, pathname, cover, expected) => {
    const { links } = await runPage({
      href: `http://127.0.0.1:8787${pathname}`,
      replies: { [INDEX]: { body: BANNER(cover) } },
    });
    // The whole list is compared, so this also shows that the second book's cover is not
    // preloaded.
    expect(links).toEqual(
      expected === null ? [] : [{ rel: 'preload', as: 'image', href: expected, fetchpriority: 'high' }],
    );
  });

  // The first row carries a good cover, so only its code 5 can stop the preload. In the last one
  // the carousel has no `data` member at all, which the script must get past without a list to
  // read.
  it.each([
    ['a refused index', { code: 5, msg: 'x', data: BANNER('upload/banner/1.png').data }],
    ['a reply without the carousel', { code: 0, msg: '', data: [{ code: 'app_benzhouzuire', data: [] }] }],
    ['a reply that is not an envelope', ['x']],
    ['a carousel without books', { code: 0, msg: '', data: [{ code: 'app_shuchenghengfu' }] }],
  ])('asks for nothing after %s', async (_case, body) => {
    const { links } = await runPage({ href: 'http://127.0.0.1:8787/', replies: { [INDEX]: { body } } });
    expect(links).toEqual([]);
  });
});
