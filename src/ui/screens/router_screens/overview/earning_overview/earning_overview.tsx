/*
 * Shows what a user can withdraw and which earnings are still on their way, with a glossary that
 * explains the amounts. The cubit's state is turned into plain display values, with defaults where
 * no answer is available, and these are handed down to the withdrawal card and the foldable tiles.
 * The card and the tiles also listen to the developer-tools cubit in the locator, which must be
 * registered before they render. While the tools are on, extra MYR lines appear and a slider
 * replaces the received amount in the progress and in the button's condition.
 */
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Skeleton, Slider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppStrings } from '@/config/constants/app_strings';
import { SafeUrlOpener } from '@/config/services/external_url/safe_url_opener';
import { showCustomInAppBrowser } from '@/config/services/in_app_browser/show_custom_in_app_browser';
import { logger } from '@/config/services/logger/logger';
import { formatNumberWithCommasAndDecimal } from '@/config/utils/number_format';
import { useBlocState } from '@/config/utils/state/react';
import { DevToolsCubit } from '@/cubits/dev_tools/dev_tools_cubit';
import type { EarningOverviewGetCubit } from '@/cubits/overview/overview_holders';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { EarningOverviewModel } from '@/models/earning/earning_models';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { logAnalyticsEvent } from '@/ui/common_widgets/analytics/cta_detector';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import { trackProductEvent } from '../overview_analytics';
import { OverviewSectionCard, OverviewSectionHeader } from '../components/overview_section';

/**
 * Writes two decimals, so 12.3 becomes 12.30.
 */
const money = (value: number) => formatNumberWithCommasAndDecimal(value);

/** What the card shows before the first answer and after an error. */
export function earningCardValues(model: EarningOverviewModel | undefined) {
  // The missing currency is settled first because isMyr is derived from it: without a model the
  // card counts as a MYR card and leaves out the separate MYR line.
  const currency = model?.localCurrency ?? 'MYR';
  // Optional as a whole: if payments is absent, every tile shows 0. If it is present, both its
  // local and its myr part are read without a further check, so they must be there.
  const payments = model?.payments;
  // Without a model this yields 0 of 80: an empty progress bar and a disabled "Withdraw" button.
  return {
    canWithdraw: model?.canWithdraw ?? false,
    localAmount: model?.localAmount ?? 0,
    currency,
    isMyr: currency === 'MYR',
    myrAmount: model?.myrAmount ?? 0,
    minToWithdraw: model?.minToWithdraw ?? 80,
    tiles: [
      {
        label: "Waiting for Brand's Payment",
        local: payments?.local.pendingBrandPayment ?? 0,
        myr: payments?.myr.pendingBrandPayment ?? 0,
      },
      {
        label: 'Pending Validation',
        local: payments?.local.pending ?? 0,
        myr: payments?.myr.pending ?? 0,
      },
      {
        label: 'Yet-to-Consume',
        local: payments?.local.yetToConsume ?? 0,
        myr: payments?.myr.yetToConsume ?? 0,
      },
    ],
  };
}

function useDevTools(): boolean {
  // Subscribes the calling component, so toggling the tools renders it again at once, without any
  // prop passing through the parents.
  return useBlocState(locator.get(DevToolsCubit));
}

/** The "Earnings Overview" card: what can be withdrawn, and the amounts still on their way. */
export function EarningOverview({ cubit }: { readonly cubit: EarningOverviewGetCubit }) {
  // One state drives three looks: a skeleton while nothing has arrived, the received values, and
  // the defaults for whatever else the state may be.
  const state = useBlocState(cubit);
  // Nothing is known before the first answer: a balance of 0.00 then would be false.
  const loading = state.type === 'requesting' || state.type === 'initial';
  // After an error the card shows its defaults.
  const shown = state.type === 'requested' ? state.body : undefined;
  // Computed while loading too, but the skeleton is shown then and the values go unused.
  const values = earningCardValues(shown);
  return (
    <OverviewSectionCard label="Earnings Overview" busy={loading}>
      <Box sx={{ p: '16px', pb: 0 }}>
        <EarningOverviewHeader />
      </Box>
      {loading ? (
        <Box sx={{ p: '16px' }} data-testid="earning-overview-skeleton">
          <Skeleton variant="text" width="40%" />
          <Skeleton variant="text" width="60%" height={36} />
          <Skeleton variant="rounded" height={18} sx={{ my: '8px' }} />
          <Skeleton variant="rounded" height={45} />
        </Box>
      ) : (
        // A new answer gives fresh tiles, folded.
        <EarningOverviewBody key={JSON.stringify(shown ?? null)} values={values} />
      )}
    </OverviewSectionCard>
  );
}

function EarningOverviewBody({
  values,
}: {
  readonly values: ReturnType<typeof earningCardValues>;
}) {
  // The fold lives in the body because the parent keys the body by the content of the answer. An
  // answer with different content mounts a new body and so folds the tiles; one with the same
  // content keeps the key and leaves them as they are.
  const [unfolded, setUnfolded] = useState(false);
  return (
    <>
      <Box sx={{ p: '16px' }}>
        <AvailableToWithdrawCard
          canWithdraw={values.canWithdraw}
          isMyr={values.isMyr}
          localAmount={values.localAmount}
          currency={values.currency}
          minToWithdraw={values.minToWithdraw}
          myrAmount={values.myrAmount}
        />
      </Box>
      <Collapse in={unfolded} timeout={300}>
        <Box sx={{ px: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {values.tiles.map((tile) => (
            <EarningTile
              key={tile.label}
              label={tile.label}
              isMyr={values.isMyr}
              currency={values.currency}
              localAmount={tile.local}
              myrAmount={tile.myr}
            />
          ))}
        </Box>
      </Collapse>
      <ButtonBase
        aria-label={unfolded ? 'Show less' : 'Show more'}
        aria-expanded={unfolded}
        onClick={() => setUnfolded((value) => !value)}
        sx={{ width: '100%', py: '8px' }}
      >
        <AssetIcon
          src={Assets.icons.revealMore.url}
          width={24}
          height={24}
          style={{ transform: unfolded ? 'rotate(180deg)' : undefined }}
        />
      </ButtonBase>
    </>
  );
}

/** One of the three folded tiles: the local amount, the MYR line, the label. */
function EarningTile({
  label,
  isMyr,
  currency,
  localAmount,
  myrAmount,
}: {
  /**
   * Also the tile's React key in the list above, so two tiles must not share a label.
   */
  readonly label: string;
  readonly isMyr: boolean;
  readonly currency: string;
  /**
   * In the unit given by currency; myrAmount is printed after "MYR" whatever the currency is.
   */
  readonly localAmount: number;
  readonly myrAmount: number;
}) {
  // Each tile listens for itself. The MYR line is left out for a MYR user, where it would repeat
  // the line above, unless the tools are on.
  const devTools = useDevTools();
  return (
    <Box sx={{ bgcolor: AppColors.disabledFill, borderRadius: '8px', p: '12px' }}>
      <Typography variant="w600p18" component="p" sx={{ m: 0, color: AppColors.ink }}>
        {`${currency} ${money(localAmount)}`}
      </Typography>
      {!isMyr || devTools ? (
        <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
          {`MYR ${money(myrAmount)}`}
        </Typography>
      ) : null}
      <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
        {label}
      </Typography>
    </Box>
  );
}

export function EarningOverviewHeader() {
  return <OverviewSectionHeader title="Earnings Overview" glossary={<EarningOverviewGlossary />} />;
}

const GLOSSARY: readonly {
  title: string;
  text: string;
  /**
   * The address is a function so that it is read from AppStrings at the moment of the click and
   * not when this module is loaded. An entry without a link shows its text alone.
   */
  link?: { label: string; url: () => string };
}[] = [
  {
    title: 'Available to Withdraw',
    text: 'Commissions that you have earned and is now ready to withdraw.',
    link: {
      label: 'Learn more about withdrawal types',
      url: () => AppStrings.learnMoreAboutWithdrawalTypesUrl,
    },
  },
  { title: "Waiting for Brand's Payment", text: 'Approved commissions but pending Brand to pay.' },
  {
    title: 'Pending Validation',
    text: 'Commission from conversions awaiting validation from Brands.',
    link: {
      label: 'Learn more about Pending Validation',
      url: () => AppStrings.learnMoreAboutPendingValidationUrl,
    },
  },
  {
    title: 'Yet-to-Consume',
    text: 'Conversions that has generated sales, but have not been consumed. (e.g. plane tickets, hotel bookings etc.)',
  },
];

/** The information icon that explains the four amounts. */
export function EarningOverviewGlossary() {
  // The entry titles serve as keys and have to stay distinct.
  return (
    <GlossaryButton section="Earnings Overview" label="About the earnings">
      {GLOSSARY.map((entry) => (
        <GlossaryEntry key={entry.title} title={entry.title} text={entry.text}>
          {entry.link ? (
            <ButtonBase
              onClick={() => void locator.get(SafeUrlOpener).open(entry.link?.url() ?? '')}
              className="accent-link"
              sx={{ color: AppColors.accentAction, typography: 'w500p14', mt: '4px' }}
            >
              {entry.link.label}
            </ButtonBase>
          ) : null}
        </GlossaryEntry>
      ))}
    </GlossaryButton>
  );
}

/** A glossary icon: opens its sheet, and reports the open and the close of it. */
export function GlossaryButton({
  section,
  label,
  children,
}: {
  readonly section: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  // One click covers the whole life of the sheet: report the opening, show the sheet, wait until
  // its promise settles, report the closing.
  const open = async () => {
    logAnalyticsEvent('cta_general', { section, name: 'open', type: 'info' });
    // The await is what separates the two reports. Without it, the "close" event would be sent
    // while the sheet is still coming up. If showing the sheet fails, no "close" is sent at all.
    await sheets.show(
      () => (
        <Box sx={{ p: '16px 20px 32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {children}
        </Box>
      ),
      { dragHandle: true, label: section },
    );
    logAnalyticsEvent('cta_general', { section, name: 'close', type: 'info' });
  };
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => void open()}
      sx={{ p: '4px', borderRadius: '50%' }}
    >
      <AssetIcon
        src={Assets.icons.info.url}
        width={18}
        height={18}
        tint={AppColors.secondaryText}
      />
    </ButtonBase>
  );
}

export function GlossaryEntry({
  title,
  text,
  children,
}: {
  readonly title: string;
  readonly text: string;
  /**
   * Placed below the text, for example a link; an entry without one may pass nothing or null.
   */
  readonly children?: ReactNode;
}) {
  return (
    <Box>
      <Typography variant="w600p14" component="h3" sx={{ m: 0, color: AppColors.ink }}>
        {title}
      </Typography>
      <Typography variant="w400p14" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
        {text}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * What can be withdrawn now, with the progress towards the minimum and the "Withdraw" button.
 * With the developer tools on, a slider moves the amount (starting at 50).
 */
export function AvailableToWithdrawCard({
  canWithdraw,
  isMyr,
  localAmount,
  currency,
  minToWithdraw,
  myrAmount: receivedMyrAmount,
}: {
  /**
   * Decides about the button as long as the developer tools are off, even if the amounts alone
   * would suggest otherwise.
   */
  readonly canWithdraw: boolean;
  readonly isMyr: boolean;
  /**
   * The large figure at the top. It always shows the received value and does not move with the
   * slider.
   */
  readonly localAmount: number;
  readonly currency: string;
  /**
   * In MYR, like myrAmount, since the two are compared and divided. With 0 there is no minimum to
   * reach: the progress block stays hidden, as no amount is both at least 0 and below 0.
   */
  readonly minToWithdraw: number;
  readonly myrAmount: number;
}) {
  const devTools = useDevTools();
  // A copy that the slider can move. useState reads the received amount at mounting only, so a
  // later change of the prop would not arrive here by itself; in the overview, the key on the body
  // mounts a new card for each answer with different content.
  const [myrAmount, setMyrAmount] = useState(receivedMyrAmount);
  const [wasDevTools, setWasDevTools] = useState(devTools);
  // Compares with the value of the last render to notice the moment of switching. React allows
  // setting state during rendering for this and renders again before showing anything, so no frame
  // with the old amount appears. The remembered value must be updated in the same step, or the
  // condition would stay true and the component would render without end.
  if (wasDevTools !== devTools) {
    setWasDevTools(devTools);
    // Switching on puts the amount at 50, and switching off brings back the received one: 12.3
    // goes to 50 and returns to 12.3, whatever the slider did in between.
    setMyrAmount(devTools ? 50 : receivedMyrAmount);
  }
  // With the tools on, the amount alone counts: against a minimum of 80, the button is disabled at
  // 50 and becomes enabled when the slider reaches 80.
  const enabled = devTools ? myrAmount >= minToWithdraw : canWithdraw;
  // Share of the minimum, capped at 1 and protected from a division by zero. At 50 of 80 it is
  // 0.625: the bar is 62.5% wide and the progress value reads 62.5. There is no lower cap, but the
  // block that uses it is not drawn for a negative amount.
  const fraction = minToWithdraw > 0 ? Math.min(1, myrAmount / minToWithdraw) : 1;
  // Both analytics reports go out right after the page is requested, so they count clicks and not
  // pages that really opened. A failure to open is caught and logged, and the user sees no message
  // from here.
  const withdraw = () => {
    showCustomInAppBrowser(AppStrings.withdrawalUrl).catch((error: unknown) => {
      logger.error('Failed to open the withdrawal page', error);
    });
    trackProductEvent('CTA Withdraw');
    logAnalyticsEvent('cta_withdraw');
  };
  // The received amount stays visible in the MYR line while the tools are on, so it can be
  // compared with the one set by the slider, which appears in the progress text.
  return (
    <Box>
      <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
        Available to Withdraw
      </Typography>
      <Typography variant="w600p24" component="p" sx={{ m: 0, color: AppColors.ink }}>
        {`${currency} ${money(localAmount)}`}
      </Typography>
      {!isMyr || devTools ? (
        <Typography variant="w400p12" component="p" sx={{ m: 0, color: AppColors.secondaryText }}>
          {`MYR ${money(receivedMyrAmount)}`}
        </Typography>
      ) : null}
      {myrAmount >= 0 && myrAmount < minToWithdraw ? (
        <Box sx={{ mt: '8px' }}>
          <Box
            role="progressbar"
            aria-label="Progress to the minimum withdrawal"
            aria-valuenow={Math.round(fraction * 1000) / 10}
            aria-valuemin={0}
            aria-valuemax={100}
            sx={{ height: 18, p: '2px', borderRadius: '9px', bgcolor: AppColors.disabledFill }}
          >
            <Box
              sx={{
                height: '100%',
                width: `${fraction * 100}%`,
                borderRadius: '7px',
                background: `linear-gradient(90deg, ${AppColors.primary}, ${AppColors.accentAction})`,
              }}
            />
          </Box>
          <Typography
            variant="w400p12"
            component="p"
            sx={{
              m: 0,
              mt: '4px',
              color: AppColors.ink,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            <Box component="span" sx={{ color: AppColors.secondaryText }}>
              {`MYR ${money(myrAmount)} `}
            </Box>
            {`/ MYR ${money(minToWithdraw)} min. withdrawal amount`}
          </Typography>
        </Box>
      ) : null}
      <Box sx={{ mt: '12px' }}>
        <PrimaryButton
          label="Withdraw"
          fullWidth
          height={45}
          disabled={!enabled}
          onClick={withdraw}
          endIcon={
            <AssetIcon
              src={Assets.icons.externalLink.url}
              width={16}
              height={16}
              tint={enabled ? AppColors.white : AppColors.disabledText}
            />
          }
        />
      </Box>
      {devTools && myrAmount >= 0 ? (
        <Slider
          aria-label="Amount in MYR"
          value={myrAmount}
          min={0}
          max={100}
          step={0.01}
          valueLabelDisplay="auto"
          valueLabelFormat={(value) => String(Math.round(value))}
          onChange={(_, value) => setMyrAmount(value)}
        />
      ) : null}
    </Box>
  );
}
