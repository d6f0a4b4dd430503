/*
 * Renders the offer rows, the hand-picked tiles and the latest campaigns strip of the discover
 * screen, and checks tile limits, badges, headings, navigation and logged taps. Curated rows get
 * ready-made sections; the holder views and the strip are fed through blocs and a cubit over
 * repositories with canned answers. Those tests render first and trigger the load afterwards, so
 * arriving rows are awaited with `findBy` queries. Each test gets a fresh analytics fake through
 * the shared locator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OfferDetailsRouteData } from '@/config/routes/route_records';
import { APIResponse } from '@/config/services/helpers/api/api_response';
import { BlocProvider } from '@/config/utils/state/react';
import { LatestCampaignsGetCubit } from '@/cubits/campaign/latest_campaigns_get_cubit';
import {
  GetBecausePromotedOfferBloc,
  GetHandPickedOfferBloc,
  GetInstantApprovalOfferBloc,
  LoadBecausePromotedOffer,
  LoadHandPickedOffer,
  LoadInstantApprovalOffer,
} from '@/cubits/discover/offer_section_blocs';
import { locator } from '@/di/locator';
import { AnalyticsClient } from '@/di/tokens';
import { LatestCampaignsModel } from '@/models/campaign/latest_campaigns_model';
import { OfferByRequestType } from '@/models/offer/offer_by_request_type';
import { FakeAnalytics } from '@/platform/analytics/analytics.fake';
import type { IApiCampaignsRepository } from '@/repository/api/campaigns/i_api_campaigns_repository';
import type { IApiOfferRepository } from '@/repository/api/offer/i_api_offer_repository';
import { DiscoverOfferCampaignSection } from './campaign_section';
import { DiscoverMainPageOfferSection } from './offer_section_views';
import { DiscoverBecausePromoted, DiscoverOfferHandPicked } from './offer_sections';

let analytics: FakeAnalytics;
beforeEach(() => {
  analytics = new FakeAnalytics();
  locator.registerSingleton(AnalyticsClient, analytics);
});
// Also drops the cubit that `show` registers further down, so the next campaign case starts with
// its own.
afterEach(() => locator.reset());

const offerJson = (offerId: number, extra: Record<string, unknown> = {}) => ({
  offerId,
  offerName: `Offer ${offerId}`,
  offerCategoryName: 'All',
  thumbnail: 'https://cdn.test/x.png',
  displayedCommission: '5%',
  ...extra,
});
/**
 * Offer ids start at 1, and `extra` gets that same number: `section(2)` holds Offer 1 and Offer 2,
 * while the array indexes are 0 and 1.
 */
const section = (
  count: number,
  name = 'Top',
  extra: (i: number) => Record<string, unknown> = () => ({}),
) =>
  OfferByRequestType.fromJson({
    sectionName: name,
    offers: Array.from({ length: count }, (_, i) => offerJson(i + 1, extra(i + 1))),
  });
/**
 * The filter does not narrow the type for TypeScript, so the map repeats the `type` check to reach
 * `parameters`; after the filter it holds for each entry.
 */
const ctaEvents = () =>
  analytics.sent
    .filter((sent) => sent.type === 'event' && sent.name === 'cta_general')
    .map((sent) => sent.type === 'event' && sent.parameters);

describe('a curated row', () => {
  it.each([
    [5, false],
    [6, true],
  ])(
    'of %s offers shows five tiles; the arrow and the see-more only with more (%s)',
    (count, more) => {
      const onSeeMore = vi.fn();
      render(
        <DiscoverMainPageOfferSection
          title="Top"
          section={section(count)}
          showInfo={false}
          onSeeMore={onSeeMore}
        />,
      );
      expect(screen.getAllByTestId('offer-tile')).toHaveLength(5);
      expect(screen.queryByRole('button', { name: 'See all Top' }) !== null).toBe(more);
      // The heading logs its tap even in the five-offer row, where `onSeeMore` is withheld; hence
      // one event but zero calls there.
      fireEvent.click(screen.getByRole('heading', { name: 'Top' }));
      expect(ctaEvents()).toEqual([{ section: 'Top', type: 'view more' }]);
      expect(onSeeMore).toHaveBeenCalledTimes(more ? 1 : 0);
      if (more) {
        fireEvent.click(screen.getByRole('button', { name: 'See all Top' }));
        // Exactly one more event and one more call: if the arrow's click were also counted by the
        // heading, these would come to three.
        expect(ctaEvents()).toHaveLength(2);
        expect(onSeeMore).toHaveBeenCalledTimes(2);
      }
    },
  );

  it('shows "New" by the tags and "Instant Apply" only when true', () => {
    const offers = section(3, 'Top', (i) =>
      i === 1
        ? { tags: [{ label: 'New', tagType: 'new' }] }
        : i === 2
          ? { isInstantOffer: true }
          : { isInstantOffer: null },
    );
    render(
      <DiscoverMainPageOfferSection title="Top" section={offers} showInfo onSeeMore={() => {}} />,
    );
    const tiles = screen.getAllByTestId('offer-tile');
    expect(within(tiles[0]!).queryByText('New')).not.toBeNull();
    expect(within(tiles[1]!).queryByText('Instant Apply')).not.toBeNull();
    expect(within(tiles[2]!).queryByText(/New|Instant Apply/)).toBeNull();
    expect(screen.getByRole('button', { name: 'About Top' })).toBeInTheDocument();
  });

  it('opens the offer of a tapped tile and logs the tap with it', () => {
    // The test never gets hold of the route object, so the spy goes on the prototype; a plain
    // `function` is needed for `this` to be the pushed route and give its `offerId`.
    const push = vi.spyOn(OfferDetailsRouteData.prototype, 'push').mockImplementation(function (
      this: OfferDetailsRouteData,
    ) {
      pushed.push(this.offerId);
      return Promise.resolve(undefined);
    });
    // Declared after the spy that uses it, which works because the mock body first runs on the
    // click below.
    const pushed: number[] = [];
    render(
      <DiscoverMainPageOfferSection
        title="Top"
        section={section(2)}
        showInfo={false}
        onSeeMore={() => {}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: /\bOffer 2\b/ }));
    expect(ctaEvents()).toEqual([{ section: 'Top', type: 'offer', offer_id: 2, name: 'Offer 2' }]);
    expect(pushed).toEqual([2]);
    push.mockRestore();
  });
});

/** A repository whose offers-by-type answers come from `answers` by type. */
const offerRepository = (answers: Record<string, unknown>) =>
  ({
    // Both methods read the same map, so an entry must have the shape its caller expects: one
    // section here, a list of sections for the other method. A type with no entry gives a success
    // holding undefined.
    getOfferByRequestType: (type: string) => Promise.resolve(APIResponse.success(answers[type])),
    getOfferByRequestTypeList: (type: string) =>
      Promise.resolve(APIResponse.success(answers[type])),
  }) as unknown as IApiOfferRepository;

describe('section holders in their views', () => {
  it('a hand-picked section of nine shows eight tiles', async () => {
    const bloc = new GetHandPickedOfferBloc(
      offerRepository({ handpicked_offer: section(9, 'Picks') }),
    );
    render(
      <BlocProvider value={bloc}>
        <DiscoverOfferHandPicked />
      </BlocProvider>,
    );
    bloc.add(LoadHandPickedOffer);
    expect(await screen.findAllByTestId('handpicked-tile')).toHaveLength(8);
  });

  it.each([
    ['no sections: the instant-approval row instead', [], ['Instant']],
    [
      'two sections: two rows',
      [section(2, 'Because A'), section(1, 'Because B')],
      ['Because A', 'Because B'],
    ],
  ])('because promoted with %s', async (_name, sections, headings) => {
    // Both answers are present in both cases, so the instant row is available even when it must
    // not show.
    const repository = offerRepository({
      because_promoted: sections,
      instant_offer: section(1, 'Instant'),
    });
    const because = new GetBecausePromotedOfferBloc(repository);
    const instant = new GetInstantApprovalOfferBloc(repository);
    render(
      <BlocProvider value={because}>
        <BlocProvider value={instant}>
          <DiscoverBecausePromoted />
        </BlocProvider>
      </BlocProvider>,
    );
    because.add(LoadBecausePromotedOffer);
    instant.add(LoadInstantApprovalOffer);
    for (const heading of headings)
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // Counting headings shows that the instant row stays out when there are two sections, though
    // its bloc was loaded as well; with none, it is the single heading.
    expect(screen.getAllByRole('heading')).toHaveLength(headings.length);
  });
});

describe('the latest campaigns strip', () => {
  const now = Date.now();
  // A day is 86,400,000 ms, so `daysAgo(7)` lies 604,800,000 ms before `now`, which is read once
  // for the whole group.
  const daysAgo = (days: number) => new Date(now - days * 86_400_000).toISOString();
  const show = async (json: Record<string, unknown>) => {
    const repository = {
      getLatestCampaigns: () =>
        Promise.resolve(APIResponse.success(LatestCampaignsModel.fromJson(json))),
    } as unknown as IApiCampaignsRepository;
    const cubit = new LatestCampaignsGetCubit(repository);
    // Registered before the render so that the strip can find this cubit in the locator; the
    // request follows the render, and its promise is awaited before the caller asserts.
    locator.registerSingleton(LatestCampaignsGetCubit, cubit);
    render(<DiscoverOfferCampaignSection />);
    await cubit.requestLatestCampaigns();
  };

  it.each([
    [4, 4, false],
    [6, 5, true],
  ])('of %s campaigns shows %s cards (arrow: %s)', async (count, cards, arrow) => {
    await show({
      title: 'Fresh',
      campaigns: Array.from({ length: count }, (_, i) => ({
        campaignId: i + 1,
        name: `C${i + 1}`,
      })),
    });
    expect(await screen.findAllByTestId('campaign-card')).toHaveLength(cards);
    expect(screen.queryByRole('button', { name: 'See all Fresh' }) !== null).toBe(arrow);
  });

  it('reads "Campaigns" without a title, and badges starts of at most seven days', async () => {
    await show({
      campaigns: [
        { campaignId: 1, startDate: daysAgo(7) },
        { campaignId: 2, startDate: daysAgo(8) },
        { campaignId: 3 },
        { campaignId: 4, startDate: 'ongoing' },
      ],
    });
    expect(await screen.findByRole('heading', { name: 'Campaigns' })).toBeInTheDocument();
    const cards = screen.getAllByTestId('campaign-card');
    // A campaign without a start date is expected to carry the badge, as is one from seven days
    // ago; eight days, or a start that is not a date, gives none.
    expect(cards.map((card) => within(card).queryByText('New') !== null)).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it('shows nothing for an empty list', async () => {
    await show({ title: 'Fresh', campaigns: [] });
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
