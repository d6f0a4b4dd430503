import { useEffect, useState, type CSSProperties } from 'react';
// The named hook, not the default export: the package's browser build is UMD, whose default
// import resolves to the module object rather than the component.
import { useLottie } from 'lottie-react';
import { namedLogger } from '../config/services/logger/logger';
import type { AssetFit, LottieOptions } from './gen_images';

const log = namedLogger('LottiePlayer');

const aspect: Record<AssetFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

interface Props extends Omit<LottieOptions, 'width' | 'height' | 'style'> {
  path: string;
  load: (path: string) => Promise<object>;
  style: CSSProperties;
}

/** Plays one catalogue animation; split from the catalogue so the player loads only when needed. */
export default function LottiePlayer({ path, load, className, style, ...options }: Props) {
  const [loaded, setLoaded] = useState<{ path: string; data: object } | null>(null);

  useEffect(() => {
    let live = true;
    load(path).then(
      // The player writes into the data it is given, so each view gets its own copy.
      (data) => live && setLoaded({ path, data: structuredClone(data) }),
      (error: unknown) => log.error(`Could not load the animation ${path}`, error),
    );
    return () => {
      live = false;
    };
  }, [path, load]);

  if (!loaded || loaded.path !== path) return <span className={className} style={style} />;
  return <Player key={path} data={loaded.data} className={className} style={style} {...options} />;
}

interface PlayerProps extends Omit<Props, 'path' | 'load'> {
  data: object;
}

function Player({
  data,
  controller,
  fit = 'contain',
  onLoaded,
  onComplete,
  repeat = true,
  className,
  style,
}: PlayerProps) {
  const lottie = useLottie(
    {
      animationData: data,
      loop: repeat,
      onDOMLoaded: () => onLoaded?.(data),
      onComplete: () => onComplete?.(),
      rendererSettings: { preserveAspectRatio: aspect[fit] },
      className,
    },
    style,
  );
  useEffect(() => {
    if (!controller) return;
    const { View: _view, ...control } = lottie;
    controller.current = control;
    return () => {
      controller.current = null;
    };
  }, [controller, lottie]);
  return lottie.View;
}
