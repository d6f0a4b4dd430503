/*
 * Checks the pure helpers the in-app browsers rely on: address tagging and its reversal for
 * reports, the web-app test that guards the sign-in cookie, the user agent and scheme parsing. The
 * cases are mostly tables of input and expected result, with a fake browser supplying the user
 * agent.
 */
import { describe, expect, it } from 'vitest';
import { FakeInAppBrowser } from '@/platform/in_app_browser/in_app_browser.fake';
import {
  BrowserUtils,
  isOnWebApp,
  schemeOf,
  TRACKING_PARAMETERS,
  userAgentOrFallback,
} from './browser_utils';

const T = TRACKING_PARAMETERS;

describe('tracking parameters', () => {
  it.each([
    ['no "?" gains "?"', 'https://a.test/p', `https://a.test/p?${T}`],
    ['a query gains "&"', 'https://a.test/p?x=1', `https://a.test/p?x=1&${T}`],
    ['a bare "?" gains "&"', 'https://a.test/p?', `https://a.test/p?&${T}`],
    [
      'a "utm_" parameter after "&" leaves it unchanged',
      'https://a.test/p?x=1&utm_campaign=own',
      'https://a.test/p?x=1&utm_campaign=own',
    ],
    [
      'a "utm_" parameter first leaves it unchanged',
      'https://a.test/p?utm_source=mail',
      'https://a.test/p?utm_source=mail',
    ],
    [
      'capitals do not count as tracking parameters',
      'https://a.test/p?UTM_SOURCE=x',
      `https://a.test/p?UTM_SOURCE=x&${T}`,
    ],
    ['a fragment stays last', 'https://a.test/p#part', `https://a.test/p?${T}#part`],
    [
      'a fragment after a query stays last',
      'https://a.test/p?x=1#part?y',
      `https://a.test/p?x=1&${T}#part?y`,
    ],
    [
      'a "utm_" text in the fragment only does not count',
      'https://a.test/p#x?utm_a=1',
      `https://a.test/p?${T}#x?utm_a=1`,
    ],
  ])('%s', (_name, url, expected) => {
    expect(BrowserUtils.appendUtmParams(url)).toBe(expected);
  });

  it.each([
    ['the address as the caller gave it, query included', 'https://a.test/p?x=1'],
    ['the address without a query', ' https://a.test/p '],
  ])('the screen view reports %s', (_name, given) => {
    expect(BrowserUtils.reportedUrl(BrowserUtils.appendUtmParams(given))).toBe(given.trim());
  });
});

describe('the sign-in cookie goes only to the web app', () => {
  // The base path is "/", which every web page's path starts with, so these rows turn on scheme,
  // host and port alone.
  const base = 'https://app.example.test/';
  it.each([
    ['a page of the web app', 'https://app.example.test/v2/welcome?x=1', true],
    ['the web app itself', 'https://app.example.test/', true],
    ['the host in capitals', 'https://APP.example.test/v2', true],
    ['another scheme', 'http://app.example.test/v2', false],
    ['another port', 'https://app.example.test:8443/v2', false],
    ['another host', 'https://help.example.test/v2', false],
    ['a host that only starts alike', 'https://app.example.test.evil.test/v2', false],
    ['user info before another host', 'https://app.example.test@evil.test/v2', false],
    [
      "the base address inside another host's query",
      'https://evil.test/?next=https://app.example.test/',
      false,
    ],
    ['no address at all', 'not a url', false],
  ])('%s: %s', (_name, url, expected) => {
    expect(isOnWebApp(url, base)).toBe(expected);
  });

  // A "/" is added to the page's path before the prefix check against "/web/": "/web" becomes
  // "/web/" and matches, while "/website" becomes "/website/" and does not.
  it.each([
    ['a page under the base path', 'https://app.example.test/web/v2', true],
    ['the base path without its "/"', 'https://app.example.test/web', true],
    ['a path that only starts alike', 'https://app.example.test/website', false],
    ['a page outside the base path', 'https://app.example.test/other', false],
  ])('with a base path, %s', (_name, url, expected) => {
    expect(isOnWebApp(url, 'https://app.example.test/web/')).toBe(expected);
  });
});

describe('the browsers user agent', () => {
  // `replace` with a string pattern changes the first match only, so the second "; wv)" stays in
  // the expected agent.
  it.each([
    [
      'drops the web-view marker once',
      'Mozilla/5.0 (Linux; Android 14; wv) AppleWebKit (x; wv)',
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit (x; wv)-inAppBrowser',
    ],
    ['is only extended without the marker', 'Mozilla/5.0 (X11)', 'Mozilla/5.0 (X11)-inAppBrowser'],
  ])('%s', async (_name, agent, expected) => {
    const browser = new FakeInAppBrowser();
    browser.userAgent = agent;
    await expect(BrowserUtils.getUserAgent(browser)).resolves.toBe(expected);
  });

  // `getUserAgent` lets the failure through; `userAgentOrFallback` catches it, so a browser can
  // still open.
  it('falls back to "random" when the agent cannot be read', async () => {
    const browser = new FakeInAppBrowser();
    browser.userAgentFails = true;
    await expect(userAgentOrFallback(browser)).resolves.toBe('random');
  });
});

describe('schemeOf', () => {
  // The pattern is anchored at the start, so the `scheme=zxing` inside the intent's fragment is
  // not taken for its scheme.
  it.each([
    ['MailTo:someone@x.test', 'mailto'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent'],
    ['/relative/path', undefined],
  ])('%s', (url, scheme) => {
    expect(schemeOf(url)).toBe(scheme);
  });
});
