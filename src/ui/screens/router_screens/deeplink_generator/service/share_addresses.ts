import type { GenerateLinkModel } from '@/models/tracking_link/generate_link_model';

export type SharePlatform = 'facebook' | 'twitter' | 'whatsapp';

/** Each platform's public share page, ending in the query key that takes the link. */
export const SHARE_PREFIXES: Readonly<Record<SharePlatform, string>> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?url=',
  whatsapp: 'https://api.whatsapp.com/send?text=',
};

/**
 * The address that shares a link on a platform. The link goes percent-encoded, so that its own
 * "&", "#" and "?" stay part of the shared link instead of ending the share page's query.
 */
export function shareAddress(platform: SharePlatform, link: string): string {
  return `${SHARE_PREFIXES[platform]}${encodeURIComponent(link)}`;
}

/** The link a card shows and acts on: the full one while ticked, else the short one. */
export function displayedLink(model: GenerateLinkModel, showFullLink: boolean): string {
  return (showFullLink ? model.unshortened : model.shortened) ?? '';
}
