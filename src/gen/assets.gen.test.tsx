/*
 * Checks the asset catalogue against the files on disk, the bundle's own listing and the rendered
 * output. Paths go through the same mapping the app uses, so a bitmap path is tested as the SVG
 * that stands in for it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MiscHelper } from '../config/utils/misc_helper';
import { assetSourceFile, bundledAssetFiles } from './asset_files';
import {
  allAssets,
  assetByPath,
  Assets,
  LottieGenImage,
  SvgGenImage,
  svgByPath,
} from './assets.gen';

const onDisk = (file: string) => fileURLToPath(new URL(file, import.meta.url));

describe('asset catalogue', () => {
  it('resolves every entry to a bundled file, and bundles no file without an entry', async () => {
    // A set, because two paths can map to one file: a ".png" and an ".svg" of the same base name
    // both give the ".svg".
    const entryFiles = new Set(allAssets.map((asset) => assetSourceFile(asset.path)));
    for (const file of entryFiles) expect(existsSync(onDisk(file)), file).toBe(true);
    // Equality works both ways: an entry without a bundled file fails, and so does a bundled file
    // without an entry.
    expect(new Set(bundledAssetFiles())).toEqual(entryFiles);

    // Goes through the bundle this time: an animation must load and have layers, and a picture's
    // address getter throws if nothing is bundled for it.
    for (const asset of allAssets) {
      if (asset instanceof LottieGenImage)
        await expect(asset.load(), asset.path).resolves.toHaveProperty('layers');
      else expect(asset.url, asset.path).toBeTruthy();
    }
  });

  it('keeps paths unique and findable, including those with spaces', () => {
    expect(new Set(allAssets.map((a) => a.path)).size).toBe(allAssets.length);
    expect(assetByPath('assets/icons/filter/Sort By.svg')).toBe(Assets.icons.filter.sortBy);
    expect(assetByPath('assets/images/no_internet.png')).toBe(Assets.images.noInternet);
    expect(svgByPath('assets/icons/nope.svg')).toBeUndefined();
    // This path is in the catalogue, but as an animation, so the SVG lookup must not return it.
    expect(svgByPath(Assets.animations.confetti.path)).toBeUndefined();
  });

  it('has a vector entry for every offer-tag icon', () => {
    for (const tag of ['popular', 'highest_earning', 'new', '', 'anything']) {
      expect(svgByPath(MiscHelper.getTagIcon(tag)), tag).toBeInstanceOf(SvgGenImage);
    }
  });

  it('ships well-formed, self-contained SVGs with a view box', () => {
    const svgs = allAssets.filter((a) => !(a instanceof LottieGenImage));
    for (const asset of svgs) {
      const text = readFileSync(onDisk(assetSourceFile(asset.path)), 'utf8');
      const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
      expect(doc.getElementsByTagName('parsererror'), asset.path).toHaveLength(0);
      // Requires a zero origin and whole numbers: "0 0 24 24" passes, "0 0 24.5 24" does not.
      expect(doc.documentElement.getAttribute('viewBox'), asset.path).toMatch(/^0 0 \d+ \d+$/);
      // Pictures load as images, where scripts and outside references would not work anyway.
      expect(text, asset.path).not.toMatch(/<script|<image|href="(?!#)|url\((?!#)/);
    }
  });

  it('tints a picture through its own shape and keeps its box', () => {
    const { container } = render(Assets.icons.star.svg({ height: 24, colorFilter: '#697586' }));
    const box = container.firstElementChild as HTMLElement;
    // The hex colour is read back in decimal: 69, 75 and 86 are 105, 117 and 134.
    expect(box.style.backgroundColor).toBe('rgb(105, 117, 134)');
    expect(box.style.mask || box.style.getPropertyValue('-webkit-mask')).toContain(
      Assets.icons.star.url,
    );
    // The hidden image inside still carries the height, which is what gives the tinted box its
    // size.
    expect(box.querySelector('img')?.getAttribute('height')).toBe('24');
  });
});
