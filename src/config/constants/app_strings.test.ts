/*
 * Checks the addresses `AppStrings` builds from whichever `AppEnvironment` is registered when a
 * property is read. Because the lookup happens on each access, a test can register its environment
 * after the import and still see its own hosts. The last test registers nothing and so exercises
 * the fallback to the build's variables.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../app_environment';
import { locator } from '@/di/locator';
import { AppStrings, appLinkSuffix } from './app_strings';

/**
 * Goes through `fromEnv`, so these values must pass the real validation. Each base has its own
 * host, which makes an address built on the wrong base fail.
 */
const env = (overrides: Record<string, string> = {}) =>
  AppEnvironment.fromEnv({
    VITE_API_BASE_URL: 'https://api.example/',
    VITE_WEB_APP_URL: 'https://web.example/',
    VITE_WORDPRESS_BASE_URL: 'https://wp.example/',
    VITE_MAIN_WEBSITE_URL: 'https://site.example/',
    VITE_HELP_CENTRE_URL: 'https://help.example/',
    ...overrides,
  });

describe('AppStrings', () => {
  // Without the reset, the fallback test would find the environment of an earlier test.
  afterEach(() => locator.reset());

  it('builds the addresses from the registered environment', () => {
    locator.registerSingleton(AppEnvironment, env());
    expect(AppStrings.appUrl).toBe('https://web.example/');
    expect(AppStrings.editPropertyURL(42)).toBe('https://web.example/v2/settings/property/edit/42');
    expect(AppStrings.updatePropertyURL(7)).toBe(
      'https://web.example/v2/settings/property/update/7',
    );
    expect(AppStrings.addPropertyURL).toBe(AppStrings.addPropertyUrl);
    expect(AppStrings.paymentHistoryUrl).toBe(
      `https://web.example/publisher/billing/payment-history${appLinkSuffix}`,
    );
    expect(AppStrings.termsAndConditionsUrl).toBe(
      `https://site.example/terms-conditions/${appLinkSuffix}`,
    );
    expect(AppStrings.learnMoreAboutRolesUrl).toBe(
      `https://help.example/hc/en-us/articles/10000000000001${appLinkSuffix}`,
    );
    // Unlike the article above, this address carries no analytics suffix.
    expect(AppStrings.propertyApprovalAndRejectionUrl).toBe(
      'https://help.example/hc/en-us/articles/10000000000002-Property-Approval-and-Rejection',
    );
  });

  it('keeps a property id from changing the path', () => {
    locator.registerSingleton(AppEnvironment, env());
    // The slashes become `%2F`, so the `..` parts never stand as path segments of their own, and
    // `?` becomes `%3F`, so no query begins.
    expect(AppStrings.editPropertyURL('1/../../admin?x=1')).toBe(
      'https://web.example/v2/settings/property/edit/1%2F..%2F..%2Fadmin%3Fx%3D1',
    );
  });

  it('keeps the success addresses distinct from the pages that lead to them', () => {
    locator.registerSingleton(AppEnvironment, env());
    const success = [
      AppStrings.addPropertySuccessURL,
      AppStrings.editPropertySuccessURL,
      AppStrings.updatePropertySuccessURL,
    ];
    // The three share the path `v2/settings/property` and differ only in their query, so code that
    // tells them apart has to compare the query too.
    expect(new Set(success).size).toBe(3);
    expect(success).not.toContain(AppStrings.addPropertyURL);
  });

  // Needs valid `VITE_` base addresses in the test run's own env, since the fallback validates
  // them and throws otherwise.
  it('falls back to the build settings before start-up registers an environment', () => {
    expect(AppStrings.appUrl).toBe(import.meta.env.VITE_WEB_APP_URL);
  });
});
