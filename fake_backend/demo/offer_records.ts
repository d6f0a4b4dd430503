/**
 * The demo catalogue's brands in the forms the app reads them: a Discover tile, a find-offer
 * suggestion (search, the link generator, My Favourites), the offer's details and its campaigns.
 * Every form takes the brand's name, logo, commission and the publisher's current status from the
 * same place, so they agree wherever the brand shows.
 */
import {
  BRANDS,
  CATEGORIES,
  shopUrl,
  type DemoBrand,
  type DemoCampaign,
  type DemoCountry,
} from './catalogue';
import { logoUrl, pictureUrl } from './media';
import { approvalOf, isFavourite, worldEpoch } from './state';

const DAY = 86_400_000;
/** A time so many days after the seeding moment (before it when negative). */
export const daysFromNow = (days: number) => new Date(worldEpoch() + days * DAY).toISOString();

/**
 * Campaigns run from the start of their first day to the end of their last (UTC), counted from
 * the seeding day.
 */
const today = () => Math.floor(worldEpoch() / DAY) * DAY;
const dayStart = (days: number) => new Date(today() + days * DAY).toISOString();
const dayEnd = (days: number) => new Date(today() + (days + 1) * DAY - 60_000).toISOString();

export const categoryName = (brand: DemoBrand) => CATEGORIES[brand.category].offerCategoryName;

/** The brands shown with a "New" chip: the catalogue's latest arrivals. */
const NEW_BRANDS = new Set([118, 119, 120]);
const tagsOf = (brand: DemoBrand) =>
  NEW_BRANDS.has(brand.offerId) ? [{ label: 'New', tagType: 'new' }] : [];

/** Whether a campaign runs today. */
export const isRunning = (campaign: DemoCampaign) =>
  campaign.startsInDays <= 0 && (campaign.endsInDays === undefined || campaign.endsInDays >= 0);

export const hasRunningCampaign = (brand: DemoBrand) => brand.campaigns.some(isRunning);

/** One tile of a Discover section or of the category grid. */
export function tileJson(brand: DemoBrand, origin: string) {
  const tags = tagsOf(brand);
  return {
    offerId: brand.offerId,
    offerName: brand.name,
    offerCategoryName: categoryName(brand),
    thumbnail: logoUrl(origin, brand),
    displayedCommission: brand.commission,
    isInstantOffer: brand.instantApproval === true,
    isNew: tags.length > 0,
    tags,
  };
}

const countryJson = (country: DemoCountry) => ({ ...country });

/** An advertiser that has stopped the offer (Home Hub) reads "paused" in the lists. */
export const offerStatusOf = (brand: DemoBrand) => (brand.paused === true ? 'paused' : 'active');

/** The day the brand joined the network, for the search's "Latest" order. */
const joinedDaysAgo = (brand: DemoBrand) => 400 - (brand.offerId - 100) * 17;

/** A find-offer suggestion (also a My Favourites row), with the publisher's current status. */
export function suggestionJson(brand: DemoBrand, origin: string, total = 1) {
  return {
    approval: approvalOf(brand),
    thumbnail: logoUrl(origin, brand),
    text: brand.name,
    offerName: brand.name,
    offerId: brand.offerId,
    url: shopUrl(brand),
    offerCategory: categoryName(brand),
    displayedCommission: brand.commission,
    isAutoApproval: brand.instantApproval === true,
    isSameCountry: brand.countries.some((country) => country.countryCode === 'MY'),
    offerCountry: brand.countries.map((country) => country.name),
    tags: tagsOf(brand),
    offerStatus: offerStatusOf(brand),
    createdAt: daysFromNow(-joinedDaysAgo(brand)),
    propertyCountries: [countryJson(brand.countries[0]!)],
    regions: brand.countries.map(countryJson),
    total,
  };
}

/** A campaign as the details list it and as GET /api/v1/campaigns/:id answers it. */
export function campaignJson(brand: DemoBrand, campaign: DemoCampaign, origin: string) {
  const slug = campaign.name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return {
    campaignId: campaign.campaignId,
    name: campaign.name,
    imageUrl: pictureUrl(origin, brand, 'banner', campaign.name),
    offerId: brand.offerId,
    campaignUrl: shopUrl(brand, `campaigns/${slug}`),
    voucherCode: campaign.voucherCode ?? null,
    thumbnail: logoUrl(origin, brand),
    displayedCommission: brand.commission,
    payoutType: brand.payoutType,
    startDate: dayStart(campaign.startsInDays),
    endDate: campaign.endsInDays === undefined ? null : dayEnd(campaign.endsInDays),
    isUpsizedCommission: false,
    isMadCampaign: false,
    country: brand.countries[0]!.countryCode,
    landingPageUrl: shopUrl(brand, slug),
    offerName: brand.name,
    campaignMechanic: campaign.mechanic,
    campaignDescription: campaign.description,
    campaignTerms: campaign.terms,
    // The promotional materials: a square post and a wide banner for each campaign.
    bannerImageUrls: [
      pictureUrl(origin, brand, 'square', campaign.name),
      pictureUrl(origin, brand, 'wide', campaign.name),
    ],
    campaignName: campaign.campaignName,
    offerColor: null,
  };
}

/** The campaigns of every brand that run today, the newest first. */
export function runningCampaigns(origin: string) {
  return BRANDS.flatMap((brand) =>
    brand.campaigns.filter(isRunning).map((campaign) => ({ brand, campaign })),
  )
    .sort((a, b) => b.campaign.startsInDays - a.campaign.startsInDays)
    .map(({ brand, campaign }) => campaignJson(brand, campaign, origin));
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The offer's page: every key the back end sends, the status and favourite mark of today. */
export function detailsJson(brand: DemoBrand, origin: string) {
  const cps = brand.payoutType === 'CPS';
  return {
    offerId: brand.offerId,
    name: brand.name,
    thumbnailUrl: logoUrl(origin, brand),
    displayedCommission: brand.commission,
    slug: brand.slug,
    // Coupon sites may promote a brand with running codes only.
    promotionMethods: ['Blog', 'Social Media', ...(brand.campaigns.length > 0 ? ['Coupon'] : [])],
    excludedPromotionMethods: ['Paid Search', ...(brand.campaigns.length > 0 ? [] : ['Coupon'])],
    type: { name: cps ? 'cps' : 'cpa' },
    trackingTypes: { ios: true, android: true, desktop: true, mobile: true },
    tools: { banner: true, email: false, coupon: brand.campaigns.length > 0, datafeed: cps },
    offerScore: {
      conversionRate: (2 + (brand.offerId % 5) * 0.7).toFixed(1),
      averageEPC: (0.4 + (brand.offerId % 4) * 0.15).toFixed(2),
      approvalRate: String(70 + (brand.offerId % 6) * 5),
    },
    latestCampaigns: brand.campaigns.map((campaign) => campaignJson(brand, campaign, origin)),
    regions: brand.countries.map(countryJson),
    propertyCountries: [countryJson(brand.countries[0]!)],
    validationTerms: 30,
    paymentTerms: 15,
    commissionStructure: brand.commissionStructure.map((row) => ({ ...row })),
    isAutoApproval: brand.instantApproval === true,
    tags: tagsOf(brand),
    description: `<p>${escapeHtml(brand.about)}</p><p>Promote ${escapeHtml(brand.name)} on your own channels${
      brand.campaigns.length > 0
        ? '; coupon sites may show the codes of its campaigns.'
        : '. Coupon sites may not promote it.'
    }</p>`,
    additionalDocument: [{ id: `${brand.slug}-brand-guide`, name: 'Brand guidelines' }],
    approval: approvalOf(brand),
    isSameCountry: brand.countries.some((country) => country.countryCode === 'MY'),
    isFavorite: isFavourite(brand),
    previewUrl: shopUrl(brand),
    combinedTerm: 45,
  };
}
