/*
 * Shows the offers of one section as a grid that a search field narrows by name, without a
 * request. The offers arrive as unknown values in the route record, are parsed once per list, and
 * then pass through the name filter on each change of the text. The result picks between the grid
 * and a no-offers message, and it also keys the impression reporting that the tiles share.
 */
import { useMemo, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import {
  DiscoverRouteData,
  type DiscoverSectionSeeMoreRouteData,
} from '@/config/routes/route_records';
import { logger } from '@/config/services/logger/logger';
import { OffersSchema, type Offers } from '@/models/offer/offer_by_request_type';
import { useReportedOnce } from '@/ui/common_widgets/analytics/full_visibility';
import {
  SearchTextController,
  SearchTextField,
} from '@/ui/common_widgets/fields/search_text_field';
import { NO_OFFERS_TEXT } from './widgets/offer_grid';
import { GridOfferTile, useTileImpression, type TileImpression } from './widgets/offer_tiles';
import { SeeMoreFrame, VirtualGrid } from './widgets/see_more_frame';

/** The offers whose name holds the text, in any letter case, in their order. */
export function filterOffersByName(offers: readonly Offers[], text: string): Offers[] {
  // Lowercased once, outside the loop. An empty text is contained in every name, so it keeps the
  // whole list; spaces in the text count as typed.
  const wanted = text.toLowerCase();
  return offers.filter((offer) => offer.offerName.toLowerCase().includes(wanted));
}

/** The route's extra as offers; anything that does not read as one is left out. */
function offersOf(extra: readonly unknown[]): Offers[] {
  return extra.flatMap((item) => {
    // `safeParse` returns a failure instead of throwing, so one malformed item yields an empty
    // array, which `flatMap` drops, while its neighbours still show.
    const parsed = OffersSchema.safeParse(item);
    return parsed.success ? [parsed.data] : [];
  });
}

/**
 * A component of its own, so that the impression hook runs once per tile and its ref belongs to
 * that tile.
 */
function SeeMoreTile(impression: TileImpression) {
  const ref = useTileImpression(impression);
  return (
    <GridOfferTile
      offer={impression.offer}
      section={impression.section}
      filled={false}
      tileRef={ref}
    />
  );
}

/** All offers of a curated section, narrowed by name on the device. */
export function DiscoverSectionSeeMorepage({
  record,
}: {
  readonly record: DiscoverSectionSeeMoreRouteData;
}) {
  const offers = useMemo(() => offersOf(record.offers), [record.offers]);
  // The initialiser function makes one controller on mount and keeps it across renders.
  const [controller] = useState(() => new SearchTextController());
  const [search, setSearch] = useState('');
  // Memoised so that a render with the same offers and text hands on the same array, which
  // `useReportedOnce` below takes as its argument.
  const filtered = useMemo(() => filterOffersByName(offers, search), [offers, search]);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Undefined means that a typed text matched nothing, and brings up the message. With no text, an
  // empty `filtered` can only come from an empty `offers`, so the grid is given that empty list
  // instead. With offers "Alpha" and "Beta", "al" shows the first and "xyz" gives undefined.
  const shown =
    filtered.length > 0 || search === '' ? (filtered.length > 0 ? filtered : offers) : undefined;
  // A fresh set of "reported" flags for every build of the grid.
  const firstReport = useReportedOnce(shown);
  // Used twice: as the frame's heading and as the section name that each tile receives.
  const title = record.title;

  return (
    <SeeMoreFrame title={title} scrollRef={scrollRef} onBack={() => new DiscoverRouteData().go()}>
      <Box sx={{ height: 2, bgcolor: AppColors.disabledFill }} />
      <Box sx={{ height: 86, display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <SearchTextField
            controller={controller}
            sideMargin
            onChanged={(text) => {
              logger.debug(`searching for ${text}`);
              setSearch(text);
            }}
          />
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ px: '16px' }}>
        {shown === undefined ? (
          <Typography variant="w400p14" component="p" sx={{ textAlign: 'center', py: '40px' }}>
            {NO_OFFERS_TEXT}
          </Typography>
        ) : (
          <VirtualGrid
            items={shown}
            rowHeight={160}
            gap={20}
            scrollRef={scrollRef}
            itemKey={(offer) => String(offer.offerId)}
            renderCell={(offer, index) => (
              <SeeMoreTile offer={offer} index={index} section={title} firstReport={firstReport} />
            )}
          />
        )}
      </Box>
      <Box sx={{ height: '5vh' }} />
    </SeeMoreFrame>
  );
}
