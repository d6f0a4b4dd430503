import { memo, useEffect, useMemo, useState, type RefObject } from 'react';
import RadioButtonChecked from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { AppColors } from '@/config/constants/app_colors';
import { AppEnvironment } from '@/config/app_environment';
import { usePageFirstShown, usePageShownAgain } from '@/config/routes/page_lifecycle';
import { showInAppBrowserSheet } from '@/config/services/in_app_browser/show_in_app_browser_sheet';
import { logger } from '@/config/services/logger/logger';
import { useBlocListener, useBlocState, useOwnedHolder } from '@/config/utils/state/react';
import { learningTargetUrl, readBlogCategories } from '@/cubits/learning/learning_config';
import {
  LearningBlogsPagingCubit,
  type LearningBlogsState,
} from '@/cubits/learning/learning_blogs_paging_cubit';
import { WpBlogCategoriesGetCubit } from '@/cubits/learning/wp_blog_categories_get_cubit';
import { WpMediaGetCubit } from '@/cubits/learning/wp_media_get_cubit';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import { useLearningConfig } from './use_learning_config';
import type { ConfigLoaded } from '@/cubits/remote_config/remote_config_state';
import { locator } from '@/di/locator';
import { Assets } from '@/gen/assets.gen';
import type { TrelvinBlog } from '@/models/learning/trelvin_learning';
import type { WpBlogModel } from '@/models/learning/wp_blog_model';
import { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';
import { AssetIcon } from '@/ui/common_widgets/app_assets';
import { TextActionButton } from '@/ui/common_widgets/controls/app_buttons';
import { SomethingWentWrongView } from '@/ui/common_widgets/controls/shared_controls';
import { sheets } from '@/ui/common_widgets/modal/modal_service';
import {
  LearningCentreBlogsEmptyView,
  LearningCentreBlogsLoadingView,
  NetworkImage,
} from './learning_centre_widgets';
import { ListEndMarker, useNextPageNearEnd } from '@/ui/common_widgets/lists/near_end';
import { useRowClasses } from '@/ui/common_widgets/lists/row_styles';
import { blogDateText, blogTitleText, hasBlogRow } from './learning_centre_texts';
import { POST_STYLES } from './learning_centre_styles';

/** How close to the end of the page (in px) scrolling asks for the next page. */
const NEXT_PAGE_DISTANCE = 500;
/**
 * Posts drawn at a time: the list draws this many more as the page scrolls near the end of the
 * drawn ones, so a long answer costs its first screen only, and asks for those posts' pictures.
 */
export const POSTS_PER_SLICE = 20;

function createPager(): LearningBlogsPagingCubit {
  const repository = locator.get(IApiWordpressRepository);
  const media = new WpMediaGetCubit(repository);
  const blogs = new WpBlogCategoriesGetCubit(repository, media);
  return new LearningBlogsPagingCubit(blogs, [blogs, media]);
}

function blogTargetUrl(): string {
  return learningTargetUrl(locator.get(AppEnvironment).wordpressBaseUrl, '/blog');
}

/**
 * "Useful Reads": the posts of one blog category at a time, paged in as the page scrolls near
 * its end. The categories come from the configuration once it is loaded.
 */
export function LearningCentreBlogsSection({
  scrollRef,
  registerRefresh,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly registerRefresh: (refresh: () => void) => void;
}) {
  const pager = useOwnedHolder(createPager);
  const remoteConfig = locator.get(RemoteConfigCubit);
  const config = useLearningConfig(remoteConfig);
  const state = useBlocState(pager);

  registerRefresh(() => void pager.refresh());

  // The categories are taken once, from the configuration the tab draws (also the one loaded
  // before while it loads again).
  const initialiseFrom = (shown: ConfigLoaded | undefined) => {
    if (shown) void pager.initialise(readBlogCategories(shown.trelvinBlogs));
  };
  usePageFirstShown(() => initialiseFrom(config));
  usePageShownAgain(() => initialiseFrom(config));
  useBlocListener(remoteConfig, (current) =>
    initialiseFrom(current.type === 'configLoaded' ? current : undefined),
  );

  const { items, hasMore, loadingMore, error } = state;
  const rowCount = items ? items.filter(hasBlogRow).length : 0;
  // The posts drawn so far, from the top; a new category starts again with one slice.
  const [drawnRows, setDrawnRows] = useState(POSTS_PER_SLICE);
  const [drawnFor, setDrawnFor] = useState(state.selected);
  if (drawnFor !== state.selected) {
    setDrawnFor(state.selected);
    setDrawnRows(POSTS_PER_SLICE);
  }
  const rowsLeft = drawnRows < rowCount;
  // The page scrolls, not the list: once the section's end comes within `NEXT_PAGE_DISTANCE` of
  // the screen's bottom (also on a page too short to scroll at all), the next slice of the posts
  // in hand, else the next page of the blog site. Only while the list is drawn: without a
  // configuration the section is not.
  const drawn = config !== undefined;
  const drawnChanged = useMemo(() => ({ items, drawnRows }), [items, drawnRows]);
  const endRef = useNextPageNearEnd({
    scrollRef,
    enabled: drawn && items !== undefined && (rowsLeft || (hasMore && !loadingMore && !error)),
    onNearEnd: () => {
      if (rowsLeft) setDrawnRows((count) => count + POSTS_PER_SLICE);
      else void pager.loadNextPage();
    },
    recheck: drawnChanged,
    margin: `${NEXT_PAGE_DISTANCE}px`,
  });

  if (!config) return null;

  return (
    <Box
      component="section"
      aria-labelledby="useful-reads-title"
      sx={{ mx: '16px', p: '16px', bgcolor: AppColors.white, borderRadius: '16px' }}
    >
      <Typography id="useful-reads-title" variant="w600p16" component="h2">
        Useful Reads
      </Typography>
      <Box sx={{ height: 16 }} />
      <CategorySelector
        state={state}
        onSelect={(category) => void pager.selectCategory(category)}
      />
      <Box sx={{ height: 16 }} />
      <BlogList
        state={state}
        drawnRows={drawnRows}
        pictureOf={pager.pictureOf}
        onRetry={() => void pager.retry()}
      />
      <ListEndMarker markerRef={endRef} />
    </Box>
  );
}

function CategorySelector({
  state,
  onSelect,
}: {
  readonly state: LearningBlogsState;
  readonly onSelect: (category: TrelvinBlog) => void;
}) {
  const selected = state.selected;
  const open = async () => {
    const chosen = await sheets.show<TrelvinBlog>(
      (close) => (
        <CategorySheet categories={state.categories} selected={selected} onChoose={close} />
      ),
      { dragHandle: true, radius: 16, label: 'Blog categories' },
    );
    if (chosen) onSelect(chosen);
  };
  return (
    <ButtonBase
      aria-label={`Blog category: ${selected?.title ?? 'none'}`}
      aria-haspopup="dialog"
      disabled={state.categories.length === 0}
      onClick={() => void open()}
      sx={{
        width: '100%',
        height: 52,
        px: '12px',
        border: `1px solid ${AppColors.outline}`,
        borderRadius: '4px',
        display: 'flex',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      <Typography variant="w400p14" component="span" noWrap sx={{ textAlign: 'left' }}>
        {selected?.title ?? ''}
      </Typography>
      <AssetIcon src={Assets.icons.arrowDown.url} width={16} height={16} />
    </ButtonBase>
  );
}

function CategorySheet({
  categories,
  selected,
  onChoose,
}: {
  readonly categories: readonly TrelvinBlog[];
  readonly selected: TrelvinBlog | undefined;
  readonly onChoose: (category: TrelvinBlog) => void;
}) {
  return (
    <Box role="radiogroup" aria-label="Blog categories" sx={{ pb: '16px' }}>
      {categories.map((category, index) => (
        <Box key={`${category.id}-${index}`}>
          {index > 0 && <Divider />}
          <ButtonBase
            role="radio"
            aria-checked={category.title === selected?.title}
            onClick={() => onChoose(category)}
            sx={{ width: '100%', px: '16px', py: '4px', justifyContent: 'space-between' }}
          >
            <Typography variant="w400p14" component="span" sx={{ textAlign: 'left' }}>
              {category.title}
            </Typography>
            {category.title === selected?.title ? (
              <RadioButtonChecked sx={{ color: AppColors.primary, m: '9px' }} />
            ) : (
              <RadioButtonUnchecked sx={{ color: AppColors.outline, m: '9px' }} />
            )}
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

type PictureOf = (post: WpBlogModel) => Promise<string>;

function BlogList({
  state,
  drawnRows,
  pictureOf,
  onRetry,
}: {
  readonly state: LearningBlogsState;
  readonly drawnRows: number;
  readonly pictureOf: PictureOf;
  readonly onRetry: () => void;
}) {
  const c = useRowClasses(POST_STYLES);
  const { items, error, hasMore, lastPage } = state;
  if (items === undefined) {
    if (error === 'firstPage') {
      return <SomethingWentWrongView action="Try Again" onAction={onRetry} />;
    }
    return <LearningCentreBlogsLoadingView itemCount={10} />;
  }
  if (items.length === 0) return <LearningCentreBlogsEmptyView />;
  const allRows = items.filter(hasBlogRow);
  const rows = allRows.length > drawnRows ? allRows.slice(0, drawnRows) : allRows;
  const moreDrawn = rows.length < allRows.length;
  return (
    <ul aria-label="Posts" className={c.list}>
      {rows.map((post, index) => (
        // A page may repeat an id (or a later page an earlier row): the place keeps keys apart.
        // Rows off screen are not laid out or painted until they come near.
        <li key={`${post.id ?? 'post'}-${index}`} className={c.item}>
          <BlogRow post={post} pictureOf={pictureOf} />
          {index < rows.length - 1 ? <hr className={c.dividerGap} /> : null}
        </li>
      ))}
      {error === 'nextPage' ? (
        <Box component="li" sx={{ pt: '12px' }}>
          <Divider sx={{ mb: '12px' }} />
          <Box role="alert" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Typography variant="w400p14" component="p" sx={{ color: AppColors.secondaryText }}>
              Something went wrong while loading more posts.
            </Typography>
            <TextActionButton label="Try Again" onClick={onRetry} />
          </Box>
        </Box>
      ) : hasMore || moreDrawn ? (
        <li style={{ paddingTop: 12 }}>
          <hr className={c.divider} style={{ marginBottom: 12 }} />
          <LearningCentreBlogsLoadingView itemCount={1} />
        </li>
      ) : lastPage && lastPage.currentPage >= lastPage.totalPages ? (
        <li aria-hidden style={{ height: 24 }} />
      ) : null}
    </ul>
  );
}

/** The picture of a drawn post: asked for when the row first draws, unless the post has it. */
function usePostPicture(post: WpBlogModel, pictureOf: PictureOf): string | undefined {
  const known = post.media !== '' ? post.media : undefined;
  const [picture, setPicture] = useState<{ post: WpBlogModel; address: string }>();
  useEffect(() => {
    if (known !== undefined) return undefined;
    let live = true;
    void pictureOf(post).then((address) => {
      if (live) setPicture({ post, address });
    });
    return () => {
      live = false;
    };
  }, [post, pictureOf, known]);
  return known ?? (picture?.post === post ? picture.address : undefined);
}

/** One post; drawn again only when its post changes, not as later pages arrive. */
const BlogRow = memo(function BlogRow({
  post,
  pictureOf,
}: {
  readonly post: WpBlogModel;
  readonly pictureOf: PictureOf;
}) {
  const c = useRowClasses(POST_STYLES);
  const picture = usePostPicture(post, pictureOf);
  const title = blogTitleText(post);
  const open = () => {
    showInAppBrowserSheet(post.link ?? '', { targetURL: blogTargetUrl() }).catch((error: unknown) =>
      logger.error('Failed to open a blog post', error),
    );
  };
  return (
    <button type="button" onClick={open} className={c.row}>
      <NetworkImage src={picture} pending={picture === undefined} fit="cover" style={THUMBNAIL} />
      <span className={c.text}>
        <span className={c.title}>{title}</span>
        <span className={c.dateLine}>
          <span className={c.calendar} />
          <span className={c.date}>{blogDateText(post.date)}</span>
        </span>
      </span>
    </button>
  );
});

const THUMBNAIL = { width: '40vw', height: 100, flexShrink: 0, borderRadius: '8px' } as const;
