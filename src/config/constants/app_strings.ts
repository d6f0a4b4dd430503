import { AppEnvironment } from '../app_environment';
import { locator } from '@/di/locator';

/**
 * Ends the web-app and help-centre addresses that we hand to the browser, so their analytics tell
 * app visits apart. An address that already carries query parameters is left alone by the in-app
 * browser.
 */
export const appLinkSuffix = '?utm_source=publisher_app&utm_medium=mobile_app';

interface Bases {
  readonly webApp: string;
  readonly mainWebsite: string;
  readonly helpCentre: string;
}

/** The addresses of web-app pages and help-centre articles, from the three base addresses. */
export class AppStringsFor {
  constructor(private readonly bases: Bases) {}

  static fromEnvironment(env: AppEnvironment): AppStringsFor {
    return new AppStringsFor({
      webApp: env.webAppUrl,
      mainWebsite: env.mainWebsiteUrl,
      helpCentre: env.helpCentreUrl,
    });
  }

  private web(path: string, suffix = ''): string {
    return `${this.bases.webApp}${path}${suffix}`;
  }

  private help(path: string, suffix = appLinkSuffix): string {
    return `${this.bases.helpCentre}${path}${suffix}`;
  }

  get appUrl(): string {
    return this.bases.webApp;
  }
  get addPropertyUrl(): string {
    return this.web('v2/settings/property/add');
  }
  get addPropertyURL(): string {
    return this.addPropertyUrl;
  }
  get addPropertySuccessURL(): string {
    return this.web('v2/settings/property?addedSuccess=true');
  }
  editPropertyURL(propertyId: number | string): string {
    return this.web(`v2/settings/property/edit/${encodeURIComponent(String(propertyId))}`);
  }
  get editPropertySuccessURL(): string {
    return this.web('v2/settings/property?editSuccess=true');
  }
  updatePropertyURL(propertyId: number | string): string {
    return this.web(`v2/settings/property/update/${encodeURIComponent(String(propertyId))}`);
  }
  get updatePropertySuccessURL(): string {
    return this.web('v2/settings/property?updateSuccess=true');
  }
  get dashboardUrl(): string {
    return this.web('publisher/dashboard');
  }
  get publisherBillingUrl(): string {
    return this.web('publisher/billing');
  }
  get withdrawalUrl(): string {
    return this.web('publisher/billing/payment-history', appLinkSuffix);
  }
  get paymentHistoryUrl(): string {
    return this.withdrawalUrl;
  }
  get membershipURL(): string {
    return this.web('publisher/membership', appLinkSuffix);
  }
  get accountSettingsUrl(): string {
    return this.web('v2/settings/account', appLinkSuffix);
  }
  get companySettingsUrl(): string {
    return this.web('v2/settings/company', appLinkSuffix);
  }
  get newUserwelcomeKycUrl(): string {
    return this.web('v2/welcome', appLinkSuffix);
  }
  get existingUserWelcomeKycUrl(): string {
    return this.web('v2/settings/welcome', appLinkSuffix);
  }
  get marketplaceInsightsUrl(): string {
    return this.web('v2/publisher/report/marketplace-insights');
  }
  get privacyPolicyUrl(): string {
    return this.web('publisher/privacypolicy', appLinkSuffix);
  }
  get termsAndConditionsUrl(): string {
    return `${this.bases.mainWebsite}terms-conditions/${appLinkSuffix}`;
  }
  get helpURL(): string {
    return this.help('hc/en-us');
  }
  get learnMoreAboutRolesUrl(): string {
    return this.help('hc/en-us/articles/10000000000001');
  }
  get learnMoreAboutPendingValidationUrl(): string {
    return this.help('hc/en-us/articles/360059061111-What-is-the-Pending-Validation-Amount-');
  }
  get learnMoreAboutWithdrawalTypesUrl(): string {
    return this.help('hc/en-us/articles/17269311738265-Withdrawal-Type-and-Timeline');
  }
  /** Opened by the property sheet's "rejected" variant; no suffix. */
  get propertyApprovalAndRejectionUrl(): string {
    return this.help('hc/en-us/articles/10000000000002-Property-Approval-and-Rejection', '');
  }
  /** The help centre's form for a new support request. */
  get newSupportRequestUrl(): string {
    return this.help('hc/en-us/requests/new', '');
  }
}

function current(): AppStringsFor {
  const env = locator.isRegistered(AppEnvironment)
    ? locator.get(AppEnvironment)
    : AppEnvironment.fromEnv();
  return AppStringsFor.fromEnvironment(env);
}

/**
 * The app's fixed addresses, built from the registered `AppEnvironment` (or, before start-up has
 * registered one, from the build's env variables). `AppStrings.accountSettingsUrl`,
 * `AppStrings.editPropertyURL(42)`, ...
 */
export const AppStrings: AppStringsFor = new Proxy({} as AppStringsFor, {
  get(_target, key) {
    const strings = current();
    const value: unknown = Reflect.get(strings, key, strings);
    return typeof value === 'function'
      ? (value as (...a: unknown[]) => unknown).bind(strings)
      : value;
  },
});
