/*
 * Renders the card from raw records and channel lists and checks which controls appear and which
 * addresses leave the app. The raw values pass through the model's schema and the channel reader
 * first, so each case covers reading and drawing together. Clicks end in a fake opener that is
 * registered anew before each test, and the assertions compare its list of opened addresses.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { beforeEach, describe, expect, it } from 'vitest';
import { appTheme } from '@/config/constants/app_theme';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { readCommunityChannels } from '@/cubits/community_channels/community_channels_get_cubit';
import { locator } from '@/di/locator';
import { AccountManagerModelSchema } from '@/models/user/account_manager_model';
import { FakeExternalUrl } from '@/platform/external_url/external_url.fake';
import { UserAccountManagerCard } from './user_account_manager_card';

let opened: FakeExternalUrl;

beforeEach(() => {
  // The reset has to come before the registration below; afterwards it would drop the new opener
  // too.
  locator.reset();
  opened = new FakeExternalUrl();
  locator.registerSingleton(SafeUrlOpener, new SafeUrlOpener(opened));
});

function renderCard(record: unknown, channels: unknown) {
  render(
    <ThemeProvider theme={appTheme}>
      <UserAccountManagerCard
        record={record === undefined ? undefined : AccountManagerModelSchema.parse(record)}
        channels={readCommunityChannels(channels)}
        loading={false}
      />
    </ThemeProvider>,
  );
}

describe('UserAccountManagerCard', () => {
  it('opens the manager\'s address, with no blank after "mailto:"', async () => {
    renderCard(
      { accountManager: 'Daniel Tan', accountManagerEmail: 'daniel.tan@trelvinet.test' },
      [],
    );
    expect(screen.getByText('Daniel Tan')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    // The whole list is compared, so one click must give exactly one address; the wait allows for
    // an opening that finishes after the click handler returns.
    await waitFor(() => expect(opened.opened).toEqual(['mailto:daniel.tan@trelvinet.test']));
  });

  it.each([
    ['no record', undefined],
    ['a record without e-mail', { accountManager: 'Daniel Tan' }],
    ['an empty e-mail', { accountManager: 'Daniel Tan', accountManagerEmail: '' }],
  ])('disables "Contact" with %s', (_name, record) => {
    // All three records must count as having no address: undefined skips the schema, while the
    // other two are parsed and differ only in a missing or empty e-mail.
    renderCard(record, undefined);
    expect(screen.getByRole('button', { name: 'Contact' }).hasAttribute('disabled')).toBe(true);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
    ['a body that is not a list', { type: 'Facebook', url: 'https://fb.test' }],
  ])('shows no community row for %s', (_name, channels) => {
    renderCard(undefined, channels);
    expect(screen.queryByText('Join Our Community')).toBeNull();
  });

  it('gives a button per channel and an empty place per incomplete entry', async () => {
    renderCard({}, [
      { type: 'Facebook', url: 'https://www.facebook.com/groups/trelvinet' },
      { type: 'Telegram' },
      { type: 'Discord', url: 'javascript:alert(1)' },
    ]);
    expect(screen.getByText('Join Our Community')).toBeTruthy();
    // Of the three entries only Telegram lacks an address and becomes a placeholder. Discord has
    // one, though not a web address, so it still gets a button that can be clicked below.
    expect(screen.getAllByTestId('community-placeholder')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    // A channel address that is not a web address never leaves the app.
    fireEvent.click(screen.getByRole('button', { name: 'Discord' }));
    await waitFor(() =>
      expect(opened.opened).toEqual(['https://www.facebook.com/groups/trelvinet']),
    );
  });
});
