/*
 * Draws the account manager's name beside a Contact button and, below a divider, a row of
 * community channel buttons. Everything shown comes from the props, and the card keeps no state of
 * its own. Presses on either kind of button go through the same outside opener, but only Contact
 * permits mail addresses. Without a record the upper row stays, with an empty name and a disabled
 * button, whereas a missing or empty channel list removes the lower row and its divider.
 */
import { Box, Button, Card, Divider, Skeleton, Stack, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import type { CommunityChannel } from '@/cubits/community_channels/community_channels_get_cubit';
import { Assets } from '@/gen/assets.gen';
import type { AccountManagerModel } from '@/models/user/account_manager_model';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { cardSx, openOutside } from './profile_card_parts';
import { contactAddress, getCommunityIcon } from './profile_texts';

/** One button per channel; an entry that is not a full channel leaves an empty place. */
export function buildCommunityButtons(
  channels: ReadonlyArray<CommunityChannel | undefined> | undefined,
) {
  return (channels ?? []).map((channel, index) => {
    // The placeholder has no width but is still an item of the row, so the gap applies on both
    // sides of it: with a 20-pixel gap, the channels around one incomplete entry stand 40 apart.
    if (!channel) return <Box key={index} data-testid="community-placeholder" sx={{ width: 0 }} />;
    return (
      <Button
        key={index}
        aria-label={channel.type}
        onClick={() => openOutside(channel.url)}
        sx={{ minWidth: 28, width: 28, height: 28, p: 0 }}
      >
        {/* A channel of a kind without its own icon still shows what it is: a link. */}
        <AssetIcon
          src={getCommunityIcon(channel.type) ?? Assets.icons.openLink.url}
          width={28}
          height={28}
        />
      </Button>
    );
  });
}

/** The account manager with the Contact button, and the community channels. */
export function UserAccountManagerCard({
  record,
  channels,
  loading,
}: {
  readonly record: AccountManagerModel | undefined;
  /**
   * The row's visibility depends on the list's length, which counts undefined entries too: a list
   * holding one incomplete entry still shows the heading.
   */
  readonly channels: ReadonlyArray<CommunityChannel | undefined> | undefined;
  /**
   * Affects the name only; the Contact button follows the record even while this is true.
   */
  readonly loading: boolean;
}) {
  // One value decides both whether the button is enabled and what it opens, so the two cannot
  // disagree.
  const contact = contactAddress(record?.accountManagerEmail);
  // Built once because it is shown either bare or inside the skeleton. The ellipsis for a long
  // name also relies on the surrounding box's minWidth of 0, without which the text would push the
  // button aside.
  const name = (
    <Typography
      variant="w600p14"
      component="p"
      sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
    >
      {record?.accountManager ?? ''}
    </Typography>
  );
  return (
    <Card elevation={0} sx={cardSx} data-testid="account-manager-card">
      <Stack direction="row" sx={{ alignItems: 'center', px: '16px', py: '12px', gap: '12px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="w400p12" component="p" sx={{ color: AppColors.secondaryText }}>
            Account Manager
          </Typography>
          {loading ? <Skeleton variant="text">{name}</Skeleton> : name}
        </Box>
        <Button
          variant="outlined"
          disabled={contact === undefined}
          onClick={() => {
            // A disabled button gets no click, but the type checker cannot tell that from the
            // disabled prop; the test narrows the value before it is passed on.
            if (contact !== undefined) openOutside(contact, { allowMailto: true });
          }}
          startIcon={<AssetIcon src={Assets.icons.contact.url} width={20} height={20} />}
          sx={{ bgcolor: AppColors.white, textTransform: 'none' }}
        >
          Contact
        </Button>
      </Stack>
      {channels !== undefined && channels.length > 0 && (
        <>
          <Divider />
          <Stack direction="row" sx={{ alignItems: 'center', px: '16px', py: '12px' }}>
            <Typography variant="w600p12" component="p" sx={{ flex: 1 }}>
              Join Our Community
            </Typography>
            {/* 20 apart, so that the 48-wide touch areas of the 28-wide icons do not meet. */}
            <Stack direction="row" sx={{ gap: '20px' }}>
              {buildCommunityButtons(channels)}
            </Stack>
          </Stack>
        </>
      )}
    </Card>
  );
}
