/*
 * Renders NetworkPicture and plays the browser's part by firing load and error on its img element
 * by hand. What one element learns about an address decides how the next element with that address
 * starts, so the tests that mount two pictures depend on the order of mounting and firing.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { forgetPictures } from './loaded_pictures';
import { NetworkPicture, PictureErrorIcon } from './network_picture';

// Loaded and failed addresses are remembered outside the components, so they outlive an unmount
// and would otherwise leak into the next test.
beforeEach(() => forgetPictures());

const picture = (src: string | null | undefined, pending?: boolean) => (
  <NetworkPicture
    src={src}
    pending={pending ? <span data-testid="pending" /> : undefined}
    fallback={<PictureErrorIcon size={24} />}
  />
);

describe('NetworkPicture', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['a word', 'something'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s shows the placeholder and asks for nothing', (_name, src) => {
    const { container } = render(picture(src));
    expect(screen.getByTestId('picture-placeholder')).toBeVisible();
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the loading look until the picture is in, then the picture alone', () => {
    const { container } = render(picture('https://cdn.test/a.png', true));
    expect(screen.getByTestId('pending')).toBeInTheDocument();
    // Because a pending look was passed, the load also sets the state to loaded, and that redraw
    // takes the look away.
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByTestId('pending')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('swaps a failed picture for the placeholder; another element of that address shows it at once', () => {
    const first = render(picture('https://cdn.test/gone.png', true));
    fireEvent.error(first.container.querySelector('img')!);
    expect(first.container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('picture-placeholder')).toBeVisible();
    first.unmount();
    const second = render(picture('https://cdn.test/gone.png'));
    // The failure is read when the state is first made, so the new element starts on its fallback
    // without ever creating an img.
    expect(second.container.querySelector('img')).toBeNull();
    // A new address is tried.
    second.rerender(picture('https://cdn.test/b.png'));
    expect(second.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.test/b.png',
    );
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
  });

  it('draws a picture loaded before as a background, with no picture element', () => {
    const first = render(picture('https://cdn.test/logo.png'));
    fireEvent.load(first.container.querySelector('img')!);
    // The first picture stays mounted, so the img check below looks only inside the second
    // container. The pending look is a span too; its absence proves that the span found is the
    // background box.
    const second = render(picture('https://cdn.test/logo.png', true));
    expect(second.container.querySelector('img')).toBeNull();
    expect(second.container.querySelector('span')).not.toBeNull();
    expect(screen.queryByTestId('pending')).toBeNull();
  });
});
