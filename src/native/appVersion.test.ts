/*
 * Fails when the browser's hard-coded version and app.json drift apart.
 */
import { expo } from '../../app.json';
import { versionName } from './appVersion.web';

it('gives the browser the version app.json configures', () => {
  expect(versionName()).toBe(expo.version);
});
