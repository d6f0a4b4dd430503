/*
 * Describes the requests for the publisher's settings and the shape of their answers. Reads are
 * decoded against a schema, while the calls that change something use `decode.none`, so a caller
 * who needs the new state has to read it again. The notification calls use the v2 paths, the
 * others v1.
 */
import { z } from 'zod';
import { NotificationSettingsModelSchema } from '@/models/user_settings/notification_settings_model';
import { UserSettingsModelSchema } from '@/models/user_settings/user_settings_model';
import { args, decode, RestClient, type Body } from '../rest_client';

/** The publisher's settings under /api/v1/user-settings and /api/v2/user-settings. */
export class ApiUserSettingsClient extends RestClient {
  readonly getUserSettings = this.endpoint(
    { method: 'GET', path: '/api/v1/user-settings' },
    decode.record(UserSettingsModelSchema),
  );

  /**
   * `Body<string>` leaves the key names open, so the compiler does not catch a misspelt setting.
   */
  readonly setUserSettings = this.endpoint(
    { takes: args<Body<string>>(), method: 'PATCH', path: '/api/v1/user-settings' },
    decode.none,
  );

  /** The body object as a map of truth values. */
  readonly getIsEnabled2fa = this.endpoint(
    { method: 'GET', path: '/api/v1/user-settings/is-enabled-2fa' },
    decode.record(z.record(z.string(), z.boolean()).readonly()),
  );

  /**
   * Shares its path with `getIsEnabled2fa`; only the method differs.
   */
  readonly toggle2fa = this.endpoint(
    {
      takes: args<Body<'isEnabled2fa'>>(),
      method: 'PATCH',
      path: '/api/v1/user-settings/is-enabled-2fa',
    },
    decode.none,
  );

  readonly getNotificationSettings = this.endpoint(
    { method: 'GET', path: '/api/v2/user-settings/notification' },
    decode.record(z.array(NotificationSettingsModelSchema).readonly()),
  );

  readonly toggleNotificationSettings = this.endpoint(
    { takes: args<Body<string>>(), method: 'PUT', path: '/api/v2/user-settings/notification' },
    decode.none,
  );
}
