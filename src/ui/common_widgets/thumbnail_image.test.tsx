/*
 * Checks that a thumbnail puts the error icon in place of a missing picture, and that a failure
 * belongs to the address rather than to the component.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ThumbnailImage } from './thumbnail_image';

describe('ThumbnailImage', () => {
  it.each([
    ['no address', null],
    ['an empty address', ''],
  ])('with %s shows the error icon', (_name, src) => {
    const { container } = render(<ThumbnailImage src={src} errorIconSize={20} />);
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('swaps a picture that fails to load for the error icon, and tries a new address', () => {
    const { container, rerender } = render(
      <ThumbnailImage src="https://img.example/a.png" errorIconSize={20} />,
    );
    // The load failure is fired by hand, so the test depends on no network.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('picture-placeholder')).toBeInTheDocument();
    // Rerendering keeps the same instance mounted, so a failure remembered regardless of address
    // would show up here.
    rerender(<ThumbnailImage src="https://img.example/b.png" errorIconSize={20} />);
    expect(screen.queryByTestId('picture-placeholder')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://img.example/b.png');
  });
});
