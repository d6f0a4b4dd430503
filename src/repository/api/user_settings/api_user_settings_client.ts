import { z } from 'zod';
import { NotificationSettingsModelSchema } from '../../../models/user_settings/notification_settings_model';
import { UserSettingsModelSchema } from '../../../models/user_settings/user_settings_model';
import { decode, RestClient } from '../rest_client';

type Body<K extends string> = { readonly body: Readonly<Record<K, unknown>> };

/** The publisher's settings under /api/v1/user-settings and /api/v2/user-settings. */
export class ApiUserSettingsClient extends RestClient {
  readonly getUserSettings = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user-settings' },
      decode.record(UserSettingsModelSchema),
    );

  readonly setUserSettings = (a: Body<string>) =>
    this.send({ method: 'PATCH', path: '/api/v1/user-settings', body: a.body }, decode.none);

  /** The body object as a map of truth values. */
  readonly getIsEnabled2fa = () =>
    this.send(
      { method: 'GET', path: '/api/v1/user-settings/is-enabled-2fa' },
      decode.record(z.record(z.string(), z.boolean()).readonly()),
    );

  readonly toggle2fa = (a: Body<'isEnabled2fa'>) =>
    this.send(
      { method: 'PATCH', path: '/api/v1/user-settings/is-enabled-2fa', body: a.body },
      decode.none,
    );

  readonly getNotificationSettings = () =>
    this.send(
      { method: 'GET', path: '/api/v2/user-settings/notification' },
      decode.record(z.array(NotificationSettingsModelSchema).readonly()),
    );

  readonly toggleNotificationSettings = (a: Body<string>) =>
    this.send(
      { method: 'PUT', path: '/api/v2/user-settings/notification', body: a.body },
      decode.none,
    );
}
