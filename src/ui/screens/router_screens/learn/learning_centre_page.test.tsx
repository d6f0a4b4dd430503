/*
 * Drives the learning page through its remote configuration and a scripted blog repository, and
 * checks what is drawn and which requests go out. Each test gets a new locator, repository and
 * configuration holder, so they have to be registered before the page renders. A test emits a
 * configuration, answers a request by its position, then looks at the screen and at
 * `postRequests`. Entries there are pairs of category id and page number, so `[3, 1]` is page 1 of
 * category 3. The browser sheet is mocked, so opening a link is checked by its arguments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ThemeProvider } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEnvironment } from '@/config/app_environment';
import { appTheme } from '@/config/constants/app_theme';
import type { LearnRouteData } from '@/config/routes/route_records';
import { SafeCubit } from '@/config/utils/extensions/safe_cubit';
import {
  postsAnswer,
  ScriptedWordpressRepository,
} from '@/cubits/learning/learning_test_repository';
import { keepLoadedConfig } from '@/cubits/remote_config/kept_remote_config';
import { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import {
  RemoteConfigState,
  type JsonList,
  type JsonMap,
} from '@/cubits/remote_config/remote_config_state';
import { locator } from '@/di/locator';
import { IApiWordpressRepository } from '@/repository/api/wordpress/i_api_wordpress_repository';
import { modals } from '@/ui/common_widgets/modal/modal_service';
import { renderModalHost } from '@/ui/common_widgets/modal/modal_testing';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values made by `vi.hoisted`.
 * The mock returns a promise because the code that opens a sheet chains `.catch` on the result.
 */
const mocks = vi.hoisted(() => ({ sheet: vi.fn(() => Promise.resolve()) }));
vi.mock('@/config/services/in_app_browser/show_in_app_browser_sheet', () => ({
  showInAppBrowserSheet: mocks.sheet,
}));

import { LearningCentrePage } from './learning_centre_page';

/**
 * Lets a test emit configuration states directly. `load` starts from the empty configuration and
 * replaces just the blogs and the academy.
 */
class ConfigStub extends SafeCubit<RemoteConfigState> {
  load(trelvinBlogs: JsonMap, trelvinAcademy: JsonList = []) {
    this.emit({ ...RemoteConfigState.emptyConfig(), trelvinBlogs, trelvinAcademy });
  }

  /** A load after a load (as after a sign-in). */
  reload() {
    this.emit(RemoteConfigState.loadingConfig());
  }
}

let repository: ScriptedWordpressRepository;
let config: ConfigStub;

beforeEach(() => {
  locator.reset();
  repository = new ScriptedWordpressRepository();
  config = new ConfigStub(RemoteConfigState.initial());
  locator.registerSingleton(IApiWordpressRepository, repository);
  // The stub does not extend `RemoteConfigCubit`, so the double cast is needed to register it
  // under that key.
  locator.registerSingleton(RemoteConfigCubit, config as unknown as RemoteConfigCubit);
  // The assertions here depend on the blog address: it is the base for target URLs such as
  // `blog.test/blog`.
  locator.registerSingleton(
    AppEnvironment,
    new AppEnvironment(
      '',
      'https://api.test/',
      '',
      'https://app.test/',
      'https://blog.test/',
      '',
      '',
      '',
      '',
      'test',
      false,
    ),
  );
});
// An open sheet would otherwise outlive its test. `mockClear` forgets the recorded calls but keeps
// the resolved promise as the result.
afterEach(() => {
  modals.closeAll();
  mocks.sheet.mockClear();
  locator.reset();
});

function renderPage() {
  render(
    <ThemeProvider theme={appTheme}>
      <LearningCentrePage record={{} as LearnRouteData} />
    </ThemeProvider>,
  );
  // Sheets are drawn by this host, outside the page's own tree, so choosing a category needs it on
  // screen.
  renderModalHost();
}

/**
 * The order matters: the first entry is the one selected at the start, so the first request is for
 * id 3.
 */
const CATEGORIES = {
  blogs: [
    { id: 3, title: 'Tips' },
    { id: 5, title: 'News' },
  ],
};

describe('LearningCentrePage', () => {
  it('waits for the configuration, then loads page 1 of the first category', async () => {
    renderPage();
    expect(screen.queryByText('Useful Reads')).toBeNull();
    expect(repository.postRequests).toEqual([]);
    act(() => config.load(CATEGORIES));
    expect(screen.getByText('Useful Reads')).toBeVisible();
    expect(repository.postRequests).toEqual([[3, 1]]);
    // The request has not been answered, so the list is still in its loading state.
    expect(screen.getByRole('progressbar', { name: 'Loading posts' })).toBeVisible();
  });

  it('shows titles as text, never as markup, and opens a post in the browser sheet', async () => {
    renderPage();
    act(() => config.load(CATEGORIES));
    // The title arrives with HTML entities. Once decoded it reads like an `img` tag, which must
    // end up as plain characters in the row.
    const title = '&lt;img src=x onerror=alert(1)&gt; Tips &amp; Tricks';
    await act(async () => {
      repository.answerPosts(
        0,
        postsAnswer([
          {
            id: 1,
            title: { rendered: title },
            date: '2024-05-02T10:00:00',
            link: 'https://blog.test/blog/a/',
            featured_media: 4,
          },
          { id: 2, title: { rendered: 'No date' } },
        ]),
      );
    });
    const row = await screen.findByRole('button', {
      name: /^<img src=x onerror=alert\(1\)> Tips & Tricks May 02, 2024$/,
    });
    // Had the title been parsed as markup, the row would hold an image with the source `x`.
    expect(row.querySelector('img[src="x"]')).toBeNull();
    expect(row).toHaveTextContent('May 02, 2024');
    // The second post has no date and gets no row, though it has an id and a title. A missing link
    // does not have that effect: the post named Kept further down has none and is drawn.
    expect(screen.queryByRole('button', { name: /^No date/ })).toBeNull();
    fireEvent.click(row);
    expect(mocks.sheet).toHaveBeenCalledWith('https://blog.test/blog/a/', {
      targetURL: 'blog.test/blog',
    });
  });

  it('opens a course with the tracking parameters after its own query', () => {
    renderPage();
    act(() =>
      config.load(CATEGORIES, [
        {
          section: 'Start',
          description: '',
          data: [
            {
              title: 'First',
              description: 'D',
              url: 'https://blog.test/academy/a?x=1',
              imageUrl: '',
            },
          ],
        },
      ]),
    );
    // The button's name also takes in the card's description, so the pattern matches just the
    // start.
    fireEvent.click(screen.getByRole('button', { name: /^First\b/ }));
    // The course address already has `?x=1`, so the tracking parameters must follow with `&`; a
    // second `?` would break the query.
    expect(mocks.sheet).toHaveBeenCalledWith(
      'https://blog.test/academy/a?x=1&utm_source=DURovovaZez&utm_medium=InAppBrowser&utm_campaign=InternalTracking',
      { targetURL: 'blog.test/academy' },
    );
  });

  it('shows the empty view, and asks for nothing, without categories', async () => {
    renderPage();
    act(() => config.load({}));
    // With no category to load, the list counts as empty and not as loading, so no spinner is left
    // waiting for an answer.
    expect(screen.getByText('No Blogs Found')).toBeVisible();
    expect(repository.postRequests).toEqual([]);
  });

  it('loads the category chosen in the sheet', async () => {
    renderPage();
    act(() => config.load(CATEGORIES));
    await act(async () => repository.answerPosts(0, postsAnswer([])));
    expect(screen.getByText('No Blogs Found')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Blog category: Tips' }));
    // The sheet appears after the click has been handled, so the option is awaited.
    fireEvent.click(await screen.findByRole('radio', { name: 'News' }));
    // The choice comes back through the sheet's promise, so the second request is not there
    // straight after the click.
    await waitFor(() =>
      expect(repository.postRequests).toEqual([
        [3, 1],
        [5, 1],
      ]),
    );
    // The sheet may still be closing over the page.
    expect(screen.getByRole('button', { name: 'Blog category: News', hidden: true })).toBeVisible();
  });

  it('reloads page 1 of the selected category when the page is pulled down at its top', async () => {
    renderPage();
    act(() => config.load(CATEGORIES));
    await act(async () => repository.answerPosts(0, postsAnswer([])));
    const scroller = screen.getByTestId('learning-centre-scroll');
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 140 }] });
    fireEvent.touchEnd(scroller);
    // A pull of 40 px (100 to 140) is too short to reload.
    expect(repository.postRequests).toEqual([[3, 1]]);
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 220 }] });
    fireEvent.touchEnd(scroller);
    // A pull of 120 px (100 to 220) is enough. The same pair appears twice because the refresh
    // asks for page 1 of the unchanged category.
    expect(repository.postRequests).toEqual([
      [3, 1],
      [3, 1],
    ]);
    expect(screen.getByRole('progressbar', { name: 'Loading posts' })).toBeVisible();
  });

  it('asks for the next page of a list too short to scroll, but not while the section is away', async () => {
    renderPage();
    const scroller = screen.getByTestId('learning-centre-scroll');
    // The test DOM does no layout, so the sizes are set by hand. A height of 2000 in a window of
    // 800 leaves 1200 px below, more than the 500 px at which the next page is asked for.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
    act(() => config.load(CATEGORIES));
    // These posts have no date, so they draw no rows. Nothing in hand is left to draw, and
    // reaching the end can only ask the site for page 2, which the header says exists.
    const posts = [1, 2, 3].map((id) => ({ id, title: { rendered: `Post ${id}` } }));
    await act(async () =>
      repository.answerPosts(0, postsAnswer(posts, { 'x-wp-totalpages': '2' })),
    );
    expect(repository.postRequests).toEqual([[3, 1]]);

    // Signed out: the section goes, and the page is short only for that.
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 800 });
    act(() => config.emit(RemoteConfigState.initial()));
    expect(screen.queryByText('Useful Reads')).toBeNull();
    // Nothing is left to scroll now, yet no request may go out, because the section that would
    // show the posts is not drawn.
    expect(repository.postRequests).toEqual([[3, 1]]);

    // Drawn again and still too short: the next page is the only way to more posts.
    act(() => config.load(CATEGORIES));
    await waitFor(() => expect(repository.postRequests).toContainEqual([3, 2]));
  });

  it('first opened while the configuration loads again, draws and loads from the one loaded before', async () => {
    // Keeping has to start before the first load, or there would be nothing to fall back on during
    // the reload.
    const stop = keepLoadedConfig(config as unknown as RemoteConfigCubit);
    const academy = [
      {
        section: 'Start',
        description: '',
        data: [{ title: 'First', description: 'D', url: 'https://blog.test/a', imageUrl: '' }],
      },
    ];
    // No `act` is needed for these two emits, as nothing is rendered yet.
    config.load(CATEGORIES, academy);
    config.reload();
    renderPage();
    expect(screen.getByRole('button', { name: /^First\b/ })).toBeVisible();
    expect(screen.getByText('Useful Reads')).toBeVisible();
    expect(repository.postRequests).toEqual([[3, 1]]);
    // The second load's categories do not change a running list.
    act(() => config.load({ blogs: [{ id: 9, title: 'Other' }] }, academy));
    // Category 9 is not requested: the categories were taken from the kept configuration when the
    // page was first shown.
    expect(repository.postRequests).toEqual([[3, 1]]);
    stop();
  });

  it('after a sign-out, forgets the configuration loaded before', () => {
    const stop = keepLoadedConfig(config as unknown as RemoteConfigCubit);
    config.load(CATEGORIES);
    // The initial state drops the kept configuration, so the loading state that follows has
    // nothing to draw from.
    config.emit(RemoteConfigState.initial());
    config.reload();
    renderPage();
    expect(screen.queryByText('Useful Reads')).toBeNull();
    expect(repository.postRequests).toEqual([]);
    stop();
  });

  it('keeps the tab as it is while the configuration loads again', async () => {
    const academy = [
      {
        section: 'Start',
        description: '',
        data: [{ title: 'First', description: 'D', url: 'https://blog.test/a', imageUrl: '' }],
      },
    ];
    renderPage();
    act(() => config.load(CATEGORIES, academy));
    await act(async () =>
      repository.answerPosts(
        0,
        postsAnswer([{ id: 1, title: { rendered: 'Kept' }, date: '2024-05-02T10:00:00' }]),
      ),
    );
    act(() => config.reload());
    // The page was already showing this configuration, so neither the course nor the post may
    // disappear during the reload.
    expect(screen.getByRole('button', { name: /^First\b/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Kept\b/ })).toBeVisible();
    act(() => config.load(CATEGORIES, academy));
    expect(screen.getByRole('button', { name: /^Kept\b/ })).toBeVisible();
    // Loading the same categories again must not restart the list; the single request is still the
    // first one.
    expect(repository.postRequests).toEqual([[3, 1]]);
    // Signed out: the configuration is gone, and so is what it showed.
    act(() => config.emit(RemoteConfigState.initial()));
    expect(screen.queryByText('Useful Reads')).toBeNull();
  });
});
