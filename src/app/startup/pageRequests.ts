import { HOME_BANNER_CODE } from '../../bookstore/homeSections';
import { EARLY_REPLIES_NAME } from '../../service/earlyReplies';
import { StoreKeys } from '../../service/keys';

/** The start-up requests, in the order the web app sends them (the index first). */
export const PAGE_REQUEST_PATHS = ['GetAppIndexAds/', 'GetMinVersion/'] as const;

/** The service addresses given at build time; empty or absent means beside the page. */
export interface PageRequestSettings {
  apiRoot?: string;
  siteRoot?: string;
  /** The address's `app` value that opens the other application (the SDK demo), which sends nothing. */
  otherApp: string;
}

/**
 * The source of the script the web build writes into the page's head, so
 * that on a first visit the start-up requests travel while the app's scripts
 * download: it sends them as the app would for a signed-out reader (no
 * stored user, so no token; a signed-in reader's app sends its own) and
 * keeps each reply under its address for the app to take (earlyReplies.ts).
 * Each is read whole in one task (a request object's load event), not as a
 * fetch whose body is read in a second task: that second task is queued only
 * once the first has run, which the app's script evaluation can hold back
 * until after the first render has been queued, and the sections then miss
 * the first render.
 * On the bookstore's address it then asks, at high priority, for the
 * carousel's first picture, the largest thing of the first screen. The SDK
 * demo's address sends nothing. A failure leaves the app to send the request
 * itself; nothing is thrown.
 */
export function pageRequestsScript(settings: PageRequestSettings): string {
  const given = (value: string | undefined) => JSON.stringify(value ?? '');
  return `(function () {
  try {
    if (new URLSearchParams(location.search).get('app') === ${JSON.stringify(settings.otherApp)}) return;
    if (localStorage.getItem(${JSON.stringify(StoreKeys.user)}) !== null) return;
    var root = function (value, fallback) {
      var address = value !== '' ? value : location.origin + fallback;
      return address.charAt(address.length - 1) === '/' ? address : address + '/';
    };
    var api = root(${given(settings.apiRoot)}, '/api/');
    var site = root(${given(settings.siteRoot)}, '/site/');
    var replies = {};
    window[${JSON.stringify(EARLY_REPLIES_NAME)}] = replies;
    ${JSON.stringify(PAGE_REQUEST_PATHS)}.forEach(function (path) {
      var reply = new Promise(function (resolve, reject) {
        var request = new XMLHttpRequest();
        request.open('GET', api + path);
        request.onload = function () {
          resolve({ status: request.status, text: request.responseText });
        };
        request.onerror = request.onabort = request.ontimeout = function () {
          reject(new TypeError('request failed'));
        };
        request.send();
      });
      reply.catch(function () {});
      replies[api + path] = reply;
    });
    if (location.pathname !== '/') return;
    replies[api + ${JSON.stringify(PAGE_REQUEST_PATHS[0])}].then(function (reply) {
      var envelope = JSON.parse(reply.text);
      var sections = envelope && envelope.code === 0 && Array.isArray(envelope.data) ? envelope.data : [];
      var banner = sections.filter(function (section) {
        return section && section.code === ${JSON.stringify(HOME_BANNER_CODE)};
      })[0];
      var first = banner && Array.isArray(banner.data) ? banner.data[0] : null;
      var cover = first && typeof first.cover === 'string' ? first.cover : '';
      if (cover === '') return;
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'image';
      link.href = /^https?:\\/\\//.test(cover) ? cover : site + cover;
      link.setAttribute('fetchpriority', 'high');
      document.head.appendChild(link);
    }).catch(function () {});
  } catch (error) {}
})();`;
}
