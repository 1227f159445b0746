/*
 * Checks which web origins may use the service, with two instances: one with the default setting
 * and one with two more origins configured. Requests carry hand-set Origin and Content-Type
 * headers, as a browser would send them for a page. The replies are checked both for the code in
 * the envelope and for the CORS headers, and for seeding also for what reached the database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { nextMobile, startServer, type TestServer } from './helpers.js';

let s: TestServer;
let trusted: TestServer;
before(async () => {
  s = await startServer();
  // The blank after the comma belongs to the test: the second origin is expected to work below, so
  // entries must be read without the space around them.
  trusted = await startServer({ CORS_ORIGINS: 'http://localhost:8081, https://app.example' });
});
after(async () => {
  await s.close();
  await trusted.close();
});

const OTHER = 'https://other.example';
const usersWith = (server: TestServer, mobile: string) =>
  server.service.db.prepare('SELECT COUNT(*) FROM users WHERE mobile = ?').pluck().get(mobile) as number;

describe('development endpoints answer only the service’s own pages and JSON bodies', () => {
  // The origin is judged before the body type: a text body from another site gives 403, while the
  // same body from the own page or without an origin gives 400.
  const cases: { name: string; origin?: 'own' | string; type?: string; code: number }[] = [
    { name: 'another site, a text body (no preflight)', origin: OTHER, type: 'text/plain', code: 403 },
    { name: 'another site, a JSON body', origin: OTHER, type: 'application/json', code: 403 },
    { name: 'no origin, a text body', type: 'text/plain', code: 400 },
    { name: 'no origin, a form body', type: 'application/x-www-form-urlencoded', code: 400 },
    { name: 'the own page, a text body', origin: 'own', type: 'text/plain', code: 400 },
    { name: 'the own page, a JSON body', origin: 'own', type: 'application/json; charset=utf-8', code: 0 },
    { name: 'no origin (the app, tests), a JSON body', type: 'application/json', code: 0 },
  ];
  for (const c of cases) {
    test(`${c.name}: ${c.code}`, async () => {
      const mobile = nextMobile();
      const headers: Record<string, string> = {};
      // The address of the service is known only once the before hook has run, while the cases are
      // built earlier. They therefore say 'own', and it is replaced here inside the test.
      if (c.origin) headers.Origin = c.origin === 'own' ? s.base : c.origin;
      if (c.type) headers['Content-Type'] = c.type;
      const body =
        c.type === 'application/x-www-form-urlencoded'
          ? `mobile=${mobile}&gold=77777`
          : JSON.stringify({ mobile, gold: 77777 });
      const res = await s.raw('/dev/users/seed', { method: 'POST', headers, body });
      const env = await res.json();
      assert.equal(env.code, c.code, env.msg);
      // A refusal must also leave nothing behind, so the fresh number is looked up in the
      // database: one user after code 0, none otherwise.
      assert.equal(usersWith(s, mobile), c.code === 0 ? 1 : 0);
      if (c.code === 0) assert.match(env.data.token, /^[0-9a-f]{64}$/);
      else assert.equal(env.data, null);
      if (c.origin === OTHER) assert.equal(res.headers.get('access-control-allow-origin'), null);
    });
  }

  test('SMS codes and payment confirmations are refused to another site alike', async () => {
    // A text body is one that a browser sends to another site without asking first, so withholding
    // CORS headers would not stop the request from taking effect. The service has to refuse it
    // itself.
    for (const [path, body] of [
      ['/dev/sms/send', { mobile: nextMobile() }],
      ['/dev/pay/confirm', { orderId: 'ZR20261225000000abcdefabcdef' }],
    ] as const) {
      const res = await s.raw(path, {
        method: 'POST',
        headers: { Origin: OTHER, 'Content-Type': 'text/plain' },
        body: JSON.stringify(body),
      });
      assert.equal((await res.json()).code, 403, path);
    }
  });

  test('a configured origin may use them too', async () => {
    const res = await trusted.raw('/dev/sms/send', {
      method: 'POST',
      headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: nextMobile() }),
    });
    assert.equal((await res.json()).code, 0);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });
});

describe('CORS names back only the own and the configured origins', () => {
  const preflight = (server: TestServer, origin: string) =>
    server.raw('/api/GetUserInfo/', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  test('the service’s own origin, by address and by name', async () => {
    const port = new URL(s.base).port;
    // The same port is reached by address and by localhost. To a browser these are two origins,
    // and each must be named back exactly as it was sent.
    for (const origin of [s.base, `http://localhost:${port}`]) {
      const res = await preflight(s, origin);
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.match(res.headers.get('access-control-allow-headers')!, /Authorization/);
      assert.match(res.headers.get('access-control-allow-headers')!, /Content-Type/);
      // The answer depends on the Origin header, so caches must be told not to reuse it for
      // another origin.
      assert.match(res.headers.get('vary')!, /Origin/);
    }
  });

  test('another site, the same name on another port, and a wildcard-like origin get no CORS', async () => {
    // A different port makes a different origin even on the same host. The text null is what
    // browsers send for pages without an origin of their own, such as sandboxed frames, so it must
    // not match anything.
    for (const origin of [OTHER, 'http://127.0.0.1:1', 'null']) {
      // Both the preflight and a plain request are tried, since a browser looks at the header on
      // each.
      for (const res of [
        await preflight(s, origin),
        await s.raw('/api/GetMinVersion/', { headers: { Origin: origin } }),
      ]) {
        assert.equal(res.headers.get('access-control-allow-origin'), null, origin);
      }
    }
  });

  test('the setting adds origins; others stay out', async () => {
    for (const origin of ['http://localhost:8081', 'https://app.example']) {
      const res = await trusted.raw('/api/GetMinVersion/', { headers: { Origin: origin } });
      assert.equal(res.headers.get('access-control-allow-origin'), origin);
      assert.equal(res.headers.get('set-cookie'), null);
    }
    assert.equal((await preflight(trusted, OTHER)).headers.get('access-control-allow-origin'), null);
  });

  test('a setting that is no list of origins stops the start', async () => {
    // An asterisk is not taken as a wildcard: the start fails, and the error names the setting.
    await assert.rejects(startServer({ CORS_ORIGINS: '*' }), /CORS_ORIGINS/);
  });
});
