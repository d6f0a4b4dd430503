/**
 * Where the catalogue's asset paths live in this bundle. Pictures are emitted as files of their
 * own (inlined only where they must draw without a network), so they load only when shown and
 * are cached under content-hashed names;
 * animations are JSON modules split into chunks of their own and loaded on first use.
 *
 * The catalogue keeps the app's asset paths ("assets/images/no_internet.png"); our drawings are
 * vector files, so a bitmap path maps to the SVG of the same base name, and the splash animation
 * (".riv") to a Lottie file of the same base name.
 */
const pictureUrls = import.meta.glob<string>(
  ['../assets/**/*.svg', '!../assets/images/no_internet.svg'],
  { query: '?no-inline', import: 'default', eager: true },
);

/**
 * The pictures of what is drawn once the network is gone (the no-internet page), inside the
 * bundle as data addresses: a file of its own would be asked for only then, and never come.
 */
const offlinePictureUrls = import.meta.glob<string>('../assets/images/no_internet.svg', {
  query: '?inline',
  import: 'default',
  eager: true,
});

const animationLoaders = import.meta.glob<object>('../assets/**/*.json', { import: 'default' });

/** The source file, relative to this folder, that holds the asset with the given path. */
export function assetSourceFile(path: string): string {
  if (!path.startsWith('assets/')) throw new Error(`Not an asset path: ${path}`);
  const file = path.replace(/\.(png|jpe?g|webp)$/i, '.svg').replace(/\.riv$/i, '.json');
  return `../${file}`;
}

/** The address to load a picture from, or undefined when the bundle has no such file. */
export function pictureUrl(path: string): string | undefined {
  const file = assetSourceFile(path);
  return offlinePictureUrls[file] ?? pictureUrls[file];
}

/** Loads an animation's JSON; rejects when the bundle has no such file. */
export function loadAnimationData(path: string): Promise<object> {
  const loader = animationLoaders[assetSourceFile(path)];
  if (!loader) return Promise.reject(new Error(`No animation bundled for ${path}`));
  return loader();
}

/** Every source file the bundle holds, relative to this folder (for the catalogue's own checks). */
export function bundledAssetFiles(): string[] {
  return [
    ...Object.keys(pictureUrls),
    ...Object.keys(offlinePictureUrls),
    ...Object.keys(animationLoaders),
  ];
}
