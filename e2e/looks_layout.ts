import type { Page } from '@playwright/test';

/**
 * The layout pass of the looks tests: it measures the boxes of what a page draws and reports what
 * a publisher would see as broken. It runs at the page's scroll position, then with every scroll
 * container (the page itself, lists, rows of tiles) stepped through to its end, so that what lies
 * below the first screen or behind a virtual list's first rows is measured too; the scroll
 * positions are put back afterwards.
 *
 * What it reports, each fault as `rule: element: measure`:
 * - `font`: a text drawn in another font family than the app's one;
 * - `squeezed`: a text whose box is narrower than its first letter;
 * - `covered`: a text whose first letter another element lies over;
 * - `overflow`: a text that runs out of its own box or off the screen;
 * - `clipped`: a text cut off by a box that hides its overflow, with no ellipsis to say so;
 * - `wide-button`: a button wider than the content box of the row it sits in, or off the screen;
 * - `overlap`: two tappables whose visible boxes overlap;
 * - `small-target`: a tappable under 40 x 40 px (links inside a sentence excepted);
 * - `draws-nothing`: a tappable with no text, icon or picture, or that is invisible;
 * - `broken-picture`: a picture whose load finished without an image;
 * - `one-side`: a picture given a width or a height but not both, laid out at no size until it
 *   has loaded.
 */

/** The smallest tap target, in CSS pixels, on both sides. */
export const MIN_TARGET = 40;

/** Measures the page as it is now; runs in the page, so it is self-contained. */
function measure(minTarget: number, root: Element): string[] {
  const faults: string[] = [];
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (element: Element) => {
    let found = styles.get(element);
    if (!found) {
      found = getComputedStyle(element);
      styles.set(element, found);
    }
    return found;
  };
  const px = (value: number) => `${Math.round(value * 10) / 10}`;
  const describe = (element: Element) => {
    const testId = element.closest('[data-testid]')?.getAttribute('data-testid');
    const label = element.getAttribute('aria-label');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    return (
      `${element.tagName.toLowerCase()}` +
      `${label ? `[${label.slice(0, 40)}]` : ''}` +
      `${text ? ` "${text}"` : ''}` +
      `${testId ? ` in ${testId}` : ''}`
    );
  };
  /** Cut away to nothing by a clip, as texts meant only for screen readers are. */
  const clippedAway = (element: Element) => {
    for (let up: Element | null = element; up; up = up.parentElement) {
      const around = style(up);
      if (around.clip === 'rect(0px, 0px, 0px, 0px)' || around.clipPath === 'inset(50%)')
        return true;
    }
    return false;
  };
  const hiddenFromUser = (element: Element) =>
    element.closest('[aria-hidden="true"], [inert], [data-covered]') !== null ||
    clippedAway(element);
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  /** The element and every box around it up to the page, each once. */
  const ancestors = (element: Element) => {
    const found: Element[] = [];
    for (
      let up = element.parentElement;
      up && up !== document.documentElement;
      up = up.parentElement
    )
      found.push(up);
    return found;
  };
  const opacity = (element: Element) => {
    let product = 1;
    for (let up: Element | null = element; up; up = up.parentElement)
      product *= Number(style(up).opacity);
    return product;
  };
  const pinned = (element: Element) => {
    for (let up: Element | null = element; up; up = up.parentElement) {
      const position = style(up).position;
      if (position === 'fixed' || position === 'sticky') return up;
    }
    return null;
  };
  /** Whether `over` lies in a box placed over the page's flow that `under` is not part of. */
  const laidOver = (over: Element, under: Element) => {
    for (let up: Element | null = over; up && !up.contains(under); up = up.parentElement) {
      const position = style(up).position;
      if (position === 'fixed' || position === 'sticky' || position === 'absolute') return true;
      if (style(up).zIndex !== 'auto' || style(up).transform !== 'none') return true;
    }
    return false;
  };
  /** The nearest box around the element that scrolls, or null for the page itself. */
  const scroller = (element: Element) =>
    ancestors(element).find((up) => scrolls(style(up).overflowX) || scrolls(style(up).overflowY)) ??
    null;
  /** Whether something between the element and `until` is moved by a transform (a carousel). */
  const moved = (element: Element, until: Element | null) => {
    for (let up: Element | null = element; up && up !== until; up = up.parentElement) {
      const transform = style(up).transform;
      // A page slid in to its place keeps an identity transform: it has not moved.
      if (transform !== 'none' && transform !== 'matrix(1, 0, 0, 1, 0, 0)') return true;
    }
    return false;
  };
  /** The part of a box left visible by the boxes around it that clip or scroll. */
  const visibleBox = (element: Element) => {
    const box = element.getBoundingClientRect();
    let { left, top, right, bottom } = box;
    for (const up of ancestors(element)) {
      const around = style(up);
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (around.overflowX !== 'visible') {
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      if (around.overflowY !== 'visible') {
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
      }
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, innerWidth);
    bottom = Math.min(bottom, innerHeight);
    return { left, top, right, bottom, width: right - left, height: bottom - top };
  };
  /** Inside a box that scrolls sideways: what runs off the screen there is scrolled, not lost. */
  const inSideScroll = (element: Element) =>
    ancestors(element).some(
      (up) => scrolls(style(up).overflowX) && up.scrollWidth > up.clientWidth,
    );

  // Texts: every element with a text of its own, once.
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    const start = text.search(/\S/);
    const element = node.parentElement;
    if (start < 0 || !element || seen.has(element)) continue;
    if (element.closest('script, style, noscript, title, svg')) continue;
    seen.add(element);
    if (hiddenFromUser(element)) continue;
    const own = style(element);
    if (own.visibility === 'hidden' || opacity(element) === 0) continue;
    const box = element.getBoundingClientRect();
    // Nothing drawn, or a text for screen readers only (a 1 px box).
    if (box.width <= 1 && box.height <= 1) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = [...range.getClientRects()].filter((line) => line.width > 0);
    if (lines.length === 0) continue;
    const name = `"${text.replace(/\s+/g, ' ').trim().slice(0, 30)}"`;
    const family = own.fontFamily.split(',')[0]!.replace(/["']/g, '').trim();
    if (family !== 'NotoSans') faults.push(`font: ${name}: drawn in ${own.fontFamily}`);

    range.setStart(node, start);
    range.setEnd(node, start + 1);
    const letter = range.getBoundingClientRect();
    if (box.width + 0.5 < letter.width) {
      faults.push(`squeezed: ${name}: ${px(box.width)} px wide, under its first letter`);
      continue;
    }
    const textLeft = Math.min(...lines.map((line) => line.left));
    const textRight = Math.max(...lines.map((line) => line.right));

    // Out of its own box: cut off there (with or without an ellipsis) or spilling out of it.
    const ellipsis = own.textOverflow === 'ellipsis' || own.webkitLineClamp !== 'none';
    const spillX = Math.max(box.left - textLeft, textRight - box.right);
    const linesBelow = lines.filter((line) => line.top >= box.bottom - 1).length;
    if (clips(own.overflowX) || clips(own.overflowY)) {
      const cutX = clips(own.overflowX) && element.scrollWidth > element.clientWidth + 1;
      const cutY = clips(own.overflowY) && element.scrollHeight > element.clientHeight + 1;
      if ((cutX || cutY) && !ellipsis)
        faults.push(
          `clipped: ${name}: ${cutX ? `${element.scrollWidth} px of text in ${element.clientWidth} px` : `${element.scrollHeight} px of lines in ${element.clientHeight} px`}, no ellipsis`,
        );
    } else if (!scrolls(own.overflowX) && spillX > 1) {
      faults.push(`overflow: ${name}: ${px(spillX)} px out of its ${px(box.width)} px box`);
    } else if (!scrolls(own.overflowY) && linesBelow > 0) {
      faults.push(`overflow: ${name}: ${linesBelow} of ${lines.length} lines below its box`);
    }

    // Cut off by a box around it that hides its overflow: the text runs across that box's edge.
    // A scrolling box shows the rest on a scroll, and a carousel moves its slides across its edge.
    for (const up of ancestors(element)) {
      const around = style(up);
      if (scrolls(around.overflowX) || scrolls(around.overflowY)) break;
      if (!clips(around.overflowX) && !clips(around.overflowY)) continue;
      if (moved(element, up)) break;
      const clip = up.getBoundingClientRect();
      const acrossX =
        clips(around.overflowX) &&
        ((textLeft < clip.left - 1 && textRight > clip.left) ||
          (textRight > clip.right + 1 && textLeft < clip.right));
      const acrossY =
        clips(around.overflowY) &&
        lines.some((line) => {
          const middle = (line.top + line.bottom) / 2;
          return (
            (middle > clip.bottom && line.top < clip.bottom) ||
            (middle < clip.top && line.bottom > clip.top)
          );
        });
      if ((acrossX || acrossY) && !(ellipsis && up === element)) {
        faults.push(`clipped: ${name}: cut by the edge of ${describe(up)}, no ellipsis`);
        break;
      }
    }

    // Off the screen, with nothing that scrolls it back.
    if (
      (textLeft < -1 || textRight > innerWidth + 1) &&
      !inSideScroll(element) &&
      !moved(element, null)
    ) {
      const visible = visibleBox(element);
      if (visible.width > 0)
        faults.push(
          `overflow: ${name}: runs off the screen (${px(textLeft)} to ${px(textRight)} px of ${innerWidth})`,
        );
    }

    // Covered at its first letter by another element (only what is on screen can be hit).
    const x = letter.left + letter.width / 2;
    const y = letter.top + letter.height / 2;
    if (y < 0 || y >= innerHeight || x < 0 || x >= innerWidth) continue;
    let outside = false;
    for (const up of ancestors(element)) {
      const around = style(up);
      if (around.overflowX === 'visible' && around.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      if (x < clip.left || x > clip.right || y < clip.top || y > clip.bottom) outside = true;
    }
    // Scrolled away inside a list, or a field's floating label that lets touches through.
    if (outside || own.pointerEvents === 'none') continue;
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === element || element.contains(hit) || hit.contains(element)) continue;
    if (hiddenFromUser(hit)) continue;
    // The page's fixed and pinned bars, and the bars drawn over a list, lie over the content
    // scrolling under them by design.
    if (pinned(hit) && !pinned(element)) continue;
    const list = scroller(element);
    if (list && !list.contains(hit)) continue;
    // Scrolled on, a list passes under the headers and bars laid over it.
    const scrolled = list ?? document.scrollingElement;
    if (scrolled && (scrolled.scrollTop > 0 || scrolled.scrollLeft > 0) && laidOver(hit, element))
      continue;
    faults.push(`covered: ${name}: by ${describe(hit)}`);
  }

  // Tappables: what a finger can hit.
  const TAPPABLE =
    'a[href], button, input:not([type="hidden"]), select, textarea, summary, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="menuitemradio"], [role="menuitemcheckbox"], [role="option"], [role="slider"]';
  const tappables = [...root.querySelectorAll(TAPPABLE)].filter((element) => {
    if (hiddenFromUser(element)) return false;
    const box = element.getBoundingClientRect();
    if (box.width <= 1 && box.height <= 1) return false;
    return style(element).visibility !== 'hidden' && style(element).display !== 'none';
  });
  const fieldTypes = new Set(['text', 'email', 'password', 'search', 'tel', 'url', 'number']);
  const isField = (element: Element) =>
    element instanceof HTMLTextAreaElement ||
    element instanceof HTMLSelectElement ||
    (element instanceof HTMLInputElement && fieldTypes.has(element.type));
  /** A field's tap target is the whole field around its input. */
  const target = (element: Element) =>
    (isField(element) && element.closest('.MuiInputBase-root')) || element;
  const draws = (element: Element): boolean => {
    if ((element as HTMLElement).innerText?.trim()) return true;
    for (const part of [element, ...element.querySelectorAll('*')]) {
      const partStyle = style(part);
      if (partStyle.visibility === 'hidden' || partStyle.display === 'none') continue;
      const box = part.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (/^(svg|img|canvas|video|picture)$/i.test(part.tagName)) return true;
      if (partStyle.backgroundImage !== 'none') return true;
      if (!/^(rgba\(.*, 0\)|transparent)$/.test(partStyle.backgroundColor)) return true;
      if (parseFloat(partStyle.borderTopWidth) > 0 && !/, 0\)$/.test(partStyle.borderTopColor))
        return true;
    }
    return false;
  };
  const inSentence = (element: Element) =>
    element.tagName === 'A' &&
    [...(element.parentElement?.childNodes ?? [])].some(
      (sibling) =>
        sibling !== element && sibling.nodeType === Node.TEXT_NODE && sibling.textContent?.trim(),
    );
  const visibleBoxes = new Map<Element, ReturnType<typeof visibleBox>>();
  for (const element of tappables) {
    const visible = visibleBox(element);
    visibleBoxes.set(element, visible);
    // Scrolled away, or out of its carousel's window: measured once it is scrolled to.
    if (visible.width <= 0 || visible.height <= 0) continue;
    const name = describe(element);
    const toggle =
      element instanceof HTMLInputElement &&
      (element.type === 'checkbox' || element.type === 'radio');
    // A check box or radio button draws its mark beside its own invisible input.
    const drawn = toggle ? element.parentElement! : element;
    if (!isField(element)) {
      if (opacity(drawn) < 0.05 && style(drawn).pointerEvents !== 'none')
        faults.push(`draws-nothing: ${name}: invisible (opacity ${px(opacity(drawn))})`);
      else if (!draws(drawn)) faults.push(`draws-nothing: ${name}: no text, icon or picture`);
    }
    // A control drawn small may take touches over a larger invisible box laid over it (an
    // absolutely placed ::before): its hit area is the larger of the two.
    const hitElement = target(element);
    const box = hitElement.getBoundingClientRect();
    const hitBox = getComputedStyle(hitElement, '::before');
    const extended = hitBox.content !== 'none' && hitBox.position === 'absolute';
    const hitWidth = Math.max(box.width, extended ? parseFloat(hitBox.width) || 0 : 0);
    const hitHeight = Math.max(box.height, extended ? parseFloat(hitBox.height) || 0 : 0);
    if ((hitWidth < minTarget - 0.5 || hitHeight < minTarget - 0.5) && !inSentence(element))
      faults.push(`small-target: ${name}: ${px(hitWidth)} x ${px(hitHeight)} px`);
    const isButton =
      element.tagName === 'BUTTON' ||
      element.getAttribute('role') === 'button' ||
      element.tagName === 'A';
    if (isButton && !moved(element, null)) {
      let row = element.parentElement;
      while (row && style(row).display === 'contents') row = row.parentElement;
      if (row) {
        const rowStyle = style(row);
        const rowBox = row.getBoundingClientRect();
        const content =
          rowBox.width -
          parseFloat(rowStyle.paddingLeft) -
          parseFloat(rowStyle.paddingRight) -
          parseFloat(rowStyle.borderLeftWidth) -
          parseFloat(rowStyle.borderRightWidth);
        const whole = element.getBoundingClientRect();
        if (whole.width > content + 1)
          faults.push(`wide-button: ${name}: ${px(whole.width)} px in a row of ${px(content)} px`);
        else if ((whole.left < -1 || whole.right > innerWidth + 1) && !inSideScroll(element))
          faults.push(
            `wide-button: ${name}: off the screen (${px(whole.left)} to ${px(whole.right)} px)`,
          );
      }
    }
  }
  for (let i = 0; i < tappables.length; i += 1) {
    const a = tappables[i]!;
    const boxA = visibleBoxes.get(a)!;
    if (boxA.width <= 0 || boxA.height <= 0) continue;
    for (let j = i + 1; j < tappables.length; j += 1) {
      const b = tappables[j]!;
      if (a.contains(b) || b.contains(a)) continue;
      const boxB = visibleBoxes.get(b)!;
      // A link that wraps is two boxes, one a line: its lines are what a finger hits.
      let width = 0;
      let height = 0;
      for (const lineA of a.getClientRects())
        for (const lineB of b.getClientRects()) {
          const w =
            Math.min(lineA.right, lineB.right, boxA.right, boxB.right) -
            Math.max(lineA.left, lineB.left, boxA.left, boxB.left);
          const h =
            Math.min(lineA.bottom, lineB.bottom, boxA.bottom, boxB.bottom) -
            Math.max(lineA.top, lineB.top, boxA.top, boxB.top);
          if (w > 1 && h > 1 && w * h > width * height) {
            width = w;
            height = h;
          }
        }
      if (width <= 1 || height <= 1) continue;
      // A pinned bar, or a bar drawn over a list, lies over the content that scrolls under it.
      if (pinned(a) !== pinned(b) || scroller(a) !== scroller(b)) continue;
      faults.push(`overlap: ${describe(a)} and ${describe(b)}: ${px(width)} x ${px(height)} px`);
    }
  }

  // Pictures that finished loading without an image.
  for (const picture of root.querySelectorAll('img')) {
    if (!picture.complete || picture.naturalWidth > 0 || !picture.getAttribute('src')) continue;
    if (hiddenFromUser(picture) || style(picture).display === 'none') continue;
    const box = picture.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    faults.push(`broken-picture: img[${picture.alt}] ${picture.src.slice(-60)}`);
  }

  // Pictures given one side only, the other set by nothing: the box has no width (or height)
  // until the file has loaded and said its proportions, so what follows it moves when it does. A
  // copy without the file, laid beside it for a moment, shows the box the page gives it.
  for (const picture of root.querySelectorAll('img')) {
    if (picture.hasAttribute('width') === picture.hasAttribute('height')) continue;
    if (hiddenFromUser(picture) || style(picture).display === 'none') continue;
    const empty = picture.cloneNode(false) as HTMLImageElement;
    for (const name of ['src', 'srcset', 'loading', 'id']) empty.removeAttribute(name);
    picture.after(empty);
    const box = empty.getBoundingClientRect();
    empty.remove();
    if ((picture.hasAttribute('width') ? box.height : box.width) > 0) continue;
    const given = picture.hasAttribute('width') ? 'a width' : 'a height';
    const file = (picture.getAttribute('src') ?? '').split('/').pop()?.split('?')[0] ?? '';
    faults.push(`one-side: img ${file.slice(0, 40)}: ${given} only`);
  }

  return faults;
}

/**
 * Measures the page, then steps every scroll container to its end and measures what it holds at
 * each step; puts every scroll position back. Runs in the page: the measure goes with it.
 */
async function inspect({
  minTarget,
  code,
}: {
  minTarget: number;
  code: string;
}): Promise<string[]> {
  const measureNow = new Function(`return (${code})`)() as typeof measure;
  const faults = new Set(measureNow(minTarget, document.body));
  // A frame of the browser's own: the page's clock (and its animation frames) may be stopped.
  const nextTask = () =>
    new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  // Once the browser has drawn a frame of its own (the page's clock, and its animation frames,
  // may be stopped), in a task after it, so that nothing moves inside the frame's observers.
  const nextFrame = () =>
    new Promise<void>((resolve) => {
      const observer = new ResizeObserver(() => {
        observer.disconnect();
        void nextTask().then(resolve);
      });
      observer.observe(document.documentElement);
    });
  const page = document.scrollingElement ?? document.documentElement;
  const containers = [page, ...document.body.querySelectorAll('*')].filter((element) => {
    const around = getComputedStyle(element);
    const scrolls = (value: string) => element === page || value === 'auto' || value === 'scroll';
    const overflows =
      (scrolls(around.overflowX) && element.scrollWidth > element.clientWidth + 1) ||
      (scrolls(around.overflowY) && element.scrollHeight > element.clientHeight + 1);
    if (!overflows || around.visibility === 'hidden') return false;
    if (element.closest('[aria-hidden="true"], [inert], [data-covered]')) return false;
    const box = element.getBoundingClientRect();
    return element === page || (box.width >= 1 && box.height >= 1);
  });
  const starts = containers.map((element) => ({
    element,
    left: element.scrollLeft,
    top: element.scrollTop,
  }));
  const scrollTo = async (element: Element, left: number, top: number) => {
    const before = { left: element.scrollLeft, top: element.scrollTop };
    element.scrollTo({ left, top, behavior: 'instant' });
    if (element.scrollLeft === before.left && element.scrollTop === before.top) return;
    // The scroll event, the renders it sets off (virtual lists), then their layout.
    await nextFrame();
    await nextFrame();
  };
  for (const element of containers) {
    if (!element.isConnected) continue;
    // A row below the first screen is brought on screen to be stepped through.
    if (element !== page)
      element.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
    const { scrollLeft: left, scrollTop: top } = element;
    const root = element === page ? document.body : element;
    // The ends as they are now: a list that loads more as it nears its end would never end.
    const bottom = element.scrollHeight - element.clientHeight;
    const right = element.scrollWidth - element.clientWidth;
    const down = element.clientHeight * 0.9;
    for (let y = top + down; bottom > 1 && y < bottom + down; y += down) {
      await scrollTo(element, left, Math.min(y, bottom));
      for (const fault of measureNow(minTarget, root)) faults.add(fault);
    }
    await scrollTo(element, left, top);
    for (
      let x = left + element.clientWidth;
      right > 1 && x < right + element.clientWidth;
      x += element.clientWidth
    ) {
      await scrollTo(element, Math.min(x, right), top);
      for (const fault of measureNow(minTarget, root)) faults.add(fault);
    }
    await scrollTo(element, left, top);
  }
  for (const { element, left, top } of starts.reverse()) await scrollTo(element, left, top);
  return [...faults];
}

/**
 * The layout faults of the page at its scroll position and with every scroll container stepped
 * through to its end, each fault once.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(inspect, { minTarget: MIN_TARGET, code: measure.toString() });
}
