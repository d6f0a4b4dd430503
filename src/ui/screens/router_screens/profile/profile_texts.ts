import { Assets } from '@/gen/assets.gen';
import type { UserProfileResponse } from '@/models/user/user_profile_response';

/** A membership level's badge: its icon and its label. */
export interface Membership {
  readonly icon: string;
  readonly label: string;
}

/** The profile's `membership` text (exact, lower case) to its badge. */
export const membershipMap: ReadonlyMap<string, Membership> = new Map([
  ['black', { icon: Assets.icons.membershipBlack.url, label: 'black' }],
  ['silver', { icon: Assets.icons.membershipSilver.url, label: 'silver' }],
  ['gold', { icon: Assets.icons.membershipGold.url, label: 'gold' }],
  ['platinum', { icon: Assets.icons.membershipPlatinum.url, label: 'platinum' }],
]);

const SILVER = membershipMap.get('silver') as Membership;

/** The badge of the profile's level; no profile, or an unknown level, shows silver. */
export function membershipOf(profile: UserProfileResponse | undefined): Membership {
  const level = profile?.membership;
  return (level !== undefined ? membershipMap.get(level) : undefined) ?? SILVER;
}

/** The user's role: the first of the profile's roles, none when there are none. */
export function userRoleOf(profile: UserProfileResponse | undefined): string | undefined {
  return profile?.roles?.[0];
}

export function getUserRoleText(role: string | undefined): string {
  switch (role) {
    case 'owner':
      return 'OWNER';
    case 'sub_owner':
      return 'SUB-OWNER';
    default:
      return 'USER';
  }
}

export const ROLE_ORANGE = '#FF6F00';
export const ROLE_LIGHT_BLUE = '#B2DDFF';

/** The ring and badge colour of a role; other roles have none. */
export function getUserRoleColor(role: string | undefined): string {
  switch (role) {
    case 'owner':
    case 'admin':
    case 'finance':
      return ROLE_ORANGE;
    case 'sub_owner':
    case 'guest':
      return ROLE_LIGHT_BLUE;
    default:
      return 'transparent';
  }
}

/** The first letters of the first and last name, in capitals; a missing name gives nothing. */
export function initialsOf(profile: UserProfileResponse | undefined): string {
  const first = profile?.firstName?.charAt(0) ?? '';
  const last = profile?.lastName?.charAt(0) ?? '';
  return `${first}${last}`.toUpperCase();
}

/** "first last"; a missing part is the empty text, so no name at all is a lone blank. */
export function fullNameOf(profile: UserProfileResponse | undefined): string {
  return `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`;
}

/** The affiliate id as shown and copied; the empty text when there is none. */
export function affiliateIdText(profile: UserProfileResponse | undefined): string {
  return profile?.affiliateId === undefined ? '' : String(profile.affiliateId);
}

/** The icon of a community channel's type (exact match); other types have none. */
export function getCommunityIcon(type: string): string | undefined {
  switch (type) {
    case 'Facebook':
      return Assets.icons.facebook.url;
    case 'Telegram':
      return Assets.icons.telegram.url;
    case 'Discord':
      return Assets.icons.discord.url;
    default:
      return undefined;
  }
}

/** The Contact button's address; none while no e-mail address is known. */
export function contactAddress(email: string | undefined): string | undefined {
  const address = email?.trim();
  return address ? `mailto:${address}` : undefined;
}
