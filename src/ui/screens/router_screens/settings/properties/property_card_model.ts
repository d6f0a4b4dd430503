/*
 * Turns the raw strings and flags of a property into what its card shows: title, stripe colour,
 * status, icon, interest labels and the actions at the bottom. The display lookups go through
 * constant tables and one guarded reader, so an unknown or missing key ends in a fallback and not
 * in undefined. The functions keep no state and depend on their arguments and the constant tables,
 * which lets them be tested without rendering.
 */
import { Assets, type SvgGenImage } from '@/gen/assets.gen';
import type { PropertyData } from '@/models/properties/properties_model';

interface PlatformLook {
  readonly title: string;
  readonly stripe: string;
}

/**
 * Kept as its own constant because it is both a table entry and the fallback for unknown
 * platforms; a change here alters both.
 */
const SOCIAL_MEDIA: PlatformLook = { title: 'SOCIAL MEDIA', stripe: '#FF9900' };

const PLATFORMS: Readonly<Record<string, PlatformLook>> = {
  socialMedia: SOCIAL_MEDIA,
  ownPlatform: { title: 'WEB/APP/SOFTWARE', stripe: '#FFCA28' },
  paidTraffic: { title: 'PAID TRAFFIC', stripe: '#053EA0' },
  affiliateNetwork: { title: 'AFFILIATE NETWORK', stripe: '#2E90FA' },
};

/**
 * Reads own keys only. With a plain index, 'toString' would return the function inherited from
 * Object.prototype, and the callers' ?? fallback would not catch it. Null and undefined keys give
 * undefined.
 */
const own = <T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined => (key != null && Object.hasOwn(table, key) ? table[key] : undefined);

/** The kind label at the top of the card. */
export const propertyPlatformTitle = (platform: string | null | undefined): string =>
  (own(PLATFORMS, platform) ?? SOCIAL_MEDIA).title;

/** The colour of the top stripe of a card that is not the default. */
export const propertyPlatformColor = (platform: string | null | undefined): string =>
  (own(PLATFORMS, platform) ?? SOCIAL_MEDIA).stripe;

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  approved: '#12B669',
  rejected: '#F04437',
  pending: '#F79009',
};

/**
 * The match is case-sensitive: 'approved' gives #12B669, while 'Approved' or 'suspended' gives
 * #FF9900.
 */
export const propertyStatusColor = (status: string | null | undefined): string =>
  own(STATUS_COLOURS, status) ?? '#FF9900';

/** The review status as the card shows it. */
export const propertyStatusLabel = (status: string | null | undefined): string =>
  (status ?? '').toUpperCase();

/**
 * Keys are the lower-case type strings and can differ from the asset names: 'linkedin' maps to
 * Assets.icons.linkedIn.
 */
const SOCIAL_ICONS: Readonly<Record<string, SvgGenImage>> = {
  facebook: Assets.icons.facebook,
  instagram: Assets.icons.instagram,
  tiktok: Assets.icons.tiktok,
  youtube: Assets.icons.youtube,
  twitter: Assets.icons.twitter,
  twitch: Assets.icons.twitch,
  lemon8: Assets.icons.lemon8,
  pinterest: Assets.icons.pinterest,
  weibo: Assets.icons.weibo,
  tumblr: Assets.icons.tumblr,
  linkedin: Assets.icons.linkedIn,
  telegram: Assets.icons.telegram,
  xiaohongshu: Assets.icons.xiaohongshu,
};

export interface PlatformIcon {
  readonly image: SvgGenImage;
  readonly size: number;
}

/** A social platform's own icon (12 px); the open-link icon otherwise, 16 px beside other kinds. */
export function iconForProperty(
  platform: string | null | undefined,
  type: string | null | undefined,
): PlatformIcon {
  if (platform !== 'socialMedia') return { image: Assets.icons.openLink, size: 16 };
  // A social platform missing from the table gets the open-link icon but keeps the size of 12.
  return { image: own(SOCIAL_ICONS, type) ?? Assets.icons.openLink, size: 12 };
}

const INTERESTS: Readonly<Record<string, string>> = {
  techAndElectronics: 'Tech & Electronics',
  beauty: 'Beauty',
  healthAndWellness: 'Health & Wellness',
  parenthood: 'Parenthood',
  automotive: 'Automotive',
  fashion: 'Fashion',
  booksAndEducation: 'Books & Education',
  hobbiesArtsAndCrafts: 'Hobbies, Arts & Crafts',
  pcAndMobileGames: 'PC & Mobile Games',
  homeAndLiving: 'Home & Living',
  sportsAndOutdoor: 'Sports & Outdoor',
  food: 'Food',
  pets: 'Pets',
  finance: 'Finance',
  travel: 'Travel',
  itAndInternet: 'IT & Internet',
};

export const interestTag = (key: string): string => own(INTERESTS, key) ?? 'Others';

/**
 * What the bottom of a card offers. A property without an id offers no action at all (only the
 * pending text, which is none).
 */
export type ActionArea =
  | 'edit'
  | 'setDefaultAndEdit'
  | 'update'
  | 'reviewInProgress'
  | 'findOutWhy'
  | 'inertEdit'
  | 'none';

/**
 * The status is decided first, then the id, then the flags. For example, approved with an id,
 * isDefault false and isUpdated true gives 'setDefaultAndEdit'.
 */
export function actionArea(property: PropertyData): ActionArea {
  // Compared with null, not by truthiness, so an id of 0 still counts as an id.
  const hasId = property.propertyId != null;
  switch (property.approvalStatus) {
    case 'approved': {
      if (!hasId) return 'none';
      // Checked before isUpdated: a default property offers 'edit' whatever its updated flag says.
      if (property.isDefault === true) return 'edit';
      // Comparing with true makes null and undefined act like false, which leads to 'update'.
      return property.isUpdated === true ? 'setDefaultAndEdit' : 'update';
    }
    case 'pending':
      return 'reviewInProgress';
    case 'rejected':
      return hasId ? 'findOutWhy' : 'none';
    // Covers a null status as well as unknown strings, with or without an id.
    default:
      return 'inertEdit';
  }
}
