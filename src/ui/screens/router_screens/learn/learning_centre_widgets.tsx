import type { CSSProperties } from 'react';
import { Box, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { Assets } from '@/gen/assets.gen';
import { AssetIcon, UiKitAssets } from '@/ui/common_widgets/app_assets';
import { useRowClasses } from '@/ui/common_widgets/lists/row_styles';
import { useNetworkPicture } from '@/ui/common_widgets/network_picture';
import { loadableImage } from './learning_centre_texts';
import { PICTURE_STYLES, POST_STYLES } from './learning_centre_styles';

/** The class the kit gives its skeletons, kept on the plain ones so that they are known as such. */
const SKELETON = 'MuiSkeleton-root';

/**
 * A picture from the network: a shimmering block while it loads, the maker's logo when it cannot
 * be loaded (or the address is none the list loads). Its size is the frame's, given by `style`,
 * so nothing moves when it arrives; it is decoded off the main thread.
 */
export function NetworkImage({
  src,
  alt = '',
  fit,
  style,
  pending = false,
}: {
  readonly src: string | undefined;
  readonly alt?: string;
  readonly fit: 'cover' | 'contain';
  readonly style?: CSSProperties;
  /** The address is still being asked for: the placeholder shimmers meanwhile. */
  readonly pending?: boolean;
}) {
  const c = useRowClasses(PICTURE_STYLES);
  const picture = useNetworkPicture(loadableImage(src), true);
  const { address, shown } = picture;
  if (pending) {
    return (
      <div className={c.frame} style={style}>
        <span className={`${SKELETON} ${c.shimmer}`} />
      </div>
    );
  }
  if (!address || shown === 'placeholder') {
    return (
      <div
        className={c.fallback}
        style={style}
        data-testid="picture-placeholder"
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
      >
        <img src={UiKitAssets.logoTextBlack} alt="" className={c.logo} />
      </div>
    );
  }
  return (
    <div className={c.frame} style={style}>
      {shown !== 'loaded' && <span className={`${SKELETON} ${c.shimmer}`} />}
      <img
        key={address}
        src={address}
        alt={alt}
        loading="lazy"
        decoding="async"
        onLoad={picture.onLoad}
        onError={picture.onError}
        className={c.picture}
        style={{ objectFit: fit }}
      />
    </div>
  );
}

/** `itemCount` shimmering rows in the shape of post rows. */
export function LearningCentreBlogsLoadingView({ itemCount }: { readonly itemCount: number }) {
  const c = useRowClasses(POST_STYLES);
  return (
    <div aria-busy="true" aria-label="Loading posts" role="progressbar">
      {Array.from({ length: itemCount }, (_, index) => (
        <div key={index}>
          <div className={c.placeholderRow}>
            <span className={`${SKELETON} ${c.placeholderThumbnail}`} />
            <div className={c.placeholderText}>
              <span className={`${SKELETON} ${c.placeholderBar}`} />
              <span className={`${SKELETON} ${c.placeholderBar}`} />
              <span className={`${SKELETON} ${c.placeholderShortBar}`} />
              <div className={c.placeholderFill} />
              <div className={c.dateLine}>
                <span className={c.calendar} />
                <span className={`${SKELETON} ${c.placeholderDate}`} />
              </div>
            </div>
          </div>
          {index < itemCount - 1 && <hr className={c.dividerGap} />}
        </div>
      ))}
    </div>
  );
}

/** The message of a category without posts. */
export function LearningCentreBlogsEmptyView() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: '16px' }}>
      <AssetIcon src={Assets.icons.yellowAlert.url} height={48} width={48} />
      <Box sx={{ height: 12 }} />
      <Typography variant="w600p16" component="p" noWrap>
        No Blogs Found
      </Typography>
      <Box sx={{ height: 4 }} />
      <Typography
        variant="w400p14"
        component="p"
        sx={{
          color: AppColors.secondaryText,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {
          'Our team is working hard to bring you the latest updates! \nPlease check back again later.'
        }
      </Typography>
    </Box>
  );
}
