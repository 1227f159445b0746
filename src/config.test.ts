/*
 * Table of cases for how `serviceRoots` fills in addresses that are not set. A row gives the
 * settings, the page's origin (null on a device) and the complete expected result, and one test
 * body compares them. The rows move from nothing set, to some settings given, to an empty setting
 * that falls back like a missing one.
 */
import { serviceRoots } from './config';

describe('service addresses', () => {
  it.each([
    [
      'in a browser, nothing set: beside the page’s own origin',
      {},
      'http://127.0.0.1:9000',
      {
        apiRoot: 'http://127.0.0.1:9000/api/',
        siteRoot: 'http://127.0.0.1:9000/site/',
        devServiceRoot: 'http://127.0.0.1:9000/dev/',
        couponShopUrl: 'http://127.0.0.1:9000/site/app/coupons.html',
      },
    ],
    [
      'on a device, nothing set: the local demo service',
      {},
      null,
      {
        apiRoot: 'http://127.0.0.1:8787/api/',
        siteRoot: 'http://127.0.0.1:8787/site/',
        devServiceRoot: 'http://127.0.0.1:8787/dev/',
        couponShopUrl: 'http://127.0.0.1:8787/site/app/coupons.html',
      },
    ],
    [
      'settings given win over the page’s origin, and the others follow them',
      { apiRoot: 'https://novel.example/v1', siteRoot: 'https://static.example/' },
      'http://127.0.0.1:9000',
      {
        apiRoot: 'https://novel.example/v1/',
        siteRoot: 'https://static.example/',
        devServiceRoot: 'https://novel.example/dev/',
        couponShopUrl: 'https://static.example/app/coupons.html',
      },
    ],
    [
      'every setting given, empty ones ignored',
      {
        apiRoot: 'https://a.example/api/',
        siteRoot: '',
        devRoot: 'https://dev.example/x',
        couponShopUrl: 'https://shop.example/zovez',
      },
      'http://127.0.0.1:9000',
      {
        apiRoot: 'https://a.example/api/',
        siteRoot: 'http://127.0.0.1:9000/site/',
        devServiceRoot: 'https://dev.example/x/',
        couponShopUrl: 'https://shop.example/zovez',
      },
    ],
  ])('%s', (_case, settings, origin, expected) => {
    expect(serviceRoots(settings, origin)).toEqual(expected);
  });
});
