/*
 * Shows the outcome of creating a batch of links: a card for each created one, then a counted
 * section of faded entries for those that failed. The route record carries both lists as untyped
 * values, which are read anew on each render; a created entry that cannot be parsed is dropped,
 * while a failed one is kept with whatever can be read from it. The page's own state is just which
 * links are shown in full, and the Done button empties the prepared cards before it leaves.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { textStyleCss } from '@/config/constants/app_text_styles';
import type { SuccessfullyCreatedRouteData } from '@/config/routes/route_records';
import { appRouter } from '@/config/routes/router_instance';
import { DeeplinkCardsCubit } from '@/cubits/link_generator/deeplink_cards_cubit';
import { locator } from '@/di/locator';
import {
  GenerateLinkModel,
  type FailedToGenerateLinkModel,
} from '@/models/tracking_link/generate_link_model';
import { PrimaryButton } from '@/ui/common_widgets/controls/app_buttons';
import { showToastGenerateLinkFailUnableToCreateLink } from './service/generate_link_toasts';
import { CreatedLinkCard } from './widgets/created_link_card';
import { LinkGeneratorAppBar } from './widgets/link_generator_app_bar';
import { SuccessHeader } from './widgets/success_header';

/**
 * Turns a parse error into undefined, so that one unreadable entry costs its own card and not the
 * whole page.
 */
function readCreated(value: unknown): GenerateLinkModel | undefined {
  try {
    return GenerateLinkModel.fromJson(value);
  } catch {
    return undefined;
  }
}

/**
 * A value that is not an object counts as an empty record, and a field that is not a string is
 * left undefined. Every failure therefore keeps its card and its place in the count.
 */
function readFailed(value: unknown): FailedToGenerateLinkModel {
  const record = (typeof value === 'object' && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : undefined);
  return { offerName: text('offerName'), offerUrl: text('offerUrl') };
}

/** "1 link", "2 links". */
export const failureCountText = (count: number) => `${count} link${count >= 2 ? 's' : ''}`;

/**
 * Faded but still tappable: a tap explains the failure in a toast that names the offer.
 */
function FailedLinkCard({ failed }: { readonly failed: FailedToGenerateLinkModel }) {
  return (
    <ButtonBase
      data-testid="failed-link-card"
      onClick={() => showToastGenerateLinkFailUnableToCreateLink(failed.offerName)}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'start',
        bgcolor: '#F8FAFC',
        borderRadius: '8px',
        p: '16px',
        mb: '12px',
        opacity: 0.5,
      }}
    >
      <Typography sx={textStyleCss('w600p16', { color: AppColors.ink })}>
        {failed.offerName ?? ''}
      </Typography>
      <Typography noWrap sx={textStyleCss('w400p14', { color: AppColors.secondaryText })}>
        {failed.offerUrl ?? ''}
      </Typography>
    </ButtonBase>
  );
}

/** The links a batch created and, below them, those it could not create. */
export function SuccessfullyCreatedPage({
  record,
}: {
  readonly record: SuccessfullyCreatedRouteData;
}) {
  // The empty array makes flatMap skip an entry: three values with one unreadable give two cards.
  const created = record.links.successfulLinks.flatMap((value) => readCreated(value) ?? []);
  const failed = record.links.failedLinks.map(readFailed);
  // Keyed by text and not by model, because the models are new objects on each render. A link
  // without an entry shows its short form, and each change builds a new Map so that React sees a
  // new reference.
  const [fullLinks, setFullLinks] = useState<ReadonlyMap<string, boolean>>(new Map());
  // Not necessarily unique, as a missing tracking link gives an empty key; the cards' React keys
  // therefore add the index.
  const keyOf = (link: GenerateLinkModel) => link.trackingLink ?? '';

  const done = () => {
    // Runs before the pop, so the cards are already reset when the screen underneath takes over.
    locator.get(DeeplinkCardsCubit).resetDeeplinkCards();
    appRouter().pop();
  };

  // The success header appears only when nothing failed. The Done button floats over the scroll
  // area, and the spacer at its end lets the last card scroll clear of it: on an 800 px high
  // screen, 16 + 120 = 136 px.
  return (
    <Box
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
    >
      <LinkGeneratorAppBar />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '20px' }}>
        {failed.length === 0 ? <SuccessHeader /> : null}
        {created.map((link, index) => (
          <CreatedLinkCard
            key={`${keyOf(link)}-${index}`}
            link={link}
            showFullLink={fullLinks.get(keyOf(link)) ?? false}
            onShowFullLinkChange={(value) =>
              setFullLinks((current) => new Map(current).set(keyOf(link), value))
            }
          />
        ))}
        {failed.length > 0 ? (
          <Box component="section" aria-label="Unable to Create">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', my: '12px' }}>
              <Typography sx={textStyleCss('w600p16', { color: AppColors.ink })}>
                Unable to Create
              </Typography>
              <Box
                data-testid="failed-count"
                sx={{
                  ...textStyleCss('w600p12', { color: AppColors.white }),
                  bgcolor: AppColors.error,
                  borderRadius: '10px',
                  px: '8px',
                  py: '2px',
                }}
              >
                {failureCountText(failed.length)}
              </Box>
            </Box>
            {failed.map((entry, index) => (
              <FailedLinkCard key={index} failed={entry} />
            ))}
          </Box>
        ) : null}
        <Box sx={{ height: 'calc(16px + 15vh)' }} />
      </Box>
      <Box sx={{ position: 'absolute', left: 16, right: 16, bottom: 40 }}>
        <PrimaryButton label="Done" fullWidth onClick={done} />
      </Box>
    </Box>
  );
}
