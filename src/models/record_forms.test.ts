/*
 * Runs five record models through the same round trip: JSON is decoded, written back, decoded
 * again and rendered as text. The table holds the input and the expected text for a model, and a
 * single parameterised test does the work, so a new model needs only a new row. The input serves
 * twice, as what is read and as the exact output expected, so its keys must stand in the order the
 * model writes them.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification/notification_model';
import { AccountManagerModel } from './user/account_manager_model';
import { DeleteAccountTokenModel } from './user/delete_account_token_model';
import { UserCompanyInfoModel } from './user/user_company_info_model';
import { NotificationSettingsModel } from './user_settings/notification_settings_model';

/**
 * Parameters are typed never so that models whose methods take different record types all fit one
 * table; the price is the cast where a decoded record is passed on.
 */
interface Codec {
  fromJson(json: unknown): unknown;
  toJson(value: never): Record<string, unknown>;
  describe(value: never): string;
}

/**
 * Absent values are spelled null here instead of being left out, because the written form must
 * carry them too.
 */
const cases: Array<[string, Codec, Record<string, unknown>, string]> = [
  [
    'NotificationModel',
    NotificationModel,
    {
      type: 'account',
      category: 'offer',
      id: 4,
      readAt: null,
      createdAt: '2024-05-01T10:00:00Z',
      data: {
        title: 'Approved',
        description: null,
        content: '<p>Hi</p>',
        cta: { text: 'Open', type: 'app', url: 'https://x.test/?offerId=3' },
      },
    },
    'NotificationModel(type: account, category: offer, id: 4, readAt: null, createdAt: 2024-05-01T10:00:00Z, data: NotificationDataModel(title: Approved, description: null, content: <p>Hi</p>, cta: NotificationCTAModel(text: Open, type: app, url: https://x.test/?offerId=3)))',
  ],
  [
    'NotificationSettingsModel',
    NotificationSettingsModel,
    {
      title: 'Offers',
      content: [
        {
          title: 'New offer',
          description: 'When one fits',
          notificationTypeId: 3,
          channel: { mobile: true, email: null, web: false },
        },
      ],
    },
    'NotificationSettingsModel(title: Offers, content: [Content(title: New offer, description: When one fits, notificationTypeId: 3, channel: Channel(mobile: true, email: null, web: false))])',
  ],
  [
    'UserCompanyInfoModel',
    UserCompanyInfoModel,
    {
      companyName: 'Acme',
      address1: null,
      address2: null,
      city: 'Ipoh',
      state: null,
      zipcode: '30000',
      countryId: 132,
      companyRegistrationNumber: 'R-1',
      companySize: null,
      companyLogoUrl: null,
      audienceCountryIds: [132, 702],
      interestIds: [],
    },
    'UserCompanyInfoModel(companyName: Acme, address1: null, address2: null, city: Ipoh, state: null, zipcode: 30000, countryId: 132, companyRegistrationNumber: R-1, companySize: null, companyLogoUrl: null, audienceCountryIds: [132, 702], interestIds: [])',
  ],
  [
    'AccountManagerModel',
    AccountManagerModel,
    { accountManager: 'Mei', accountManagerEmail: null, affiliateId: 12, trackingId: null },
    'AccountManagerModel(accountManager: Mei, accountManagerEmail: null, affiliateId: 12, trackingId: null)',
  ],
  [
    'DeleteAccountTokenModel',
    DeleteAccountTokenModel,
    { token: 'del-1' },
    'DeleteAccountTokenModel(token: del-1)',
  ],
];

describe('records written back and shown', () => {
  it.each(cases)(
    '%s writes every key in order and reads back equal',
    (_name, codec, json, text) => {
      const record = codec.fromJson(json) as never;
      const written = codec.toJson(record);
      // Comparing text, not objects, makes key order count and catches a value left undefined,
      // which JSON.stringify would drop: affiliateId 12 followed by no trackingId differs from
      // trackingId null.
      expect(JSON.stringify(written)).toBe(JSON.stringify(json));
      expect(codec.fromJson(written)).toEqual(record);
      expect(codec.describe(record)).toBe(text);
    },
  );
});
