import { useEffect, useState, type CSSProperties } from 'react';
import Lottie from 'lottie-react';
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
export default function LottiePlayer({ path, load, controller, fit = 'contain', onLoaded, onComplete, repeat = true, className, style }: Props) {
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
  const data = loaded.data;
  return (
    <Lottie
      animationData={data}
      loop={repeat}
      lottieRef={controller}
      onDOMLoaded={() => onLoaded?.(data)}
      onComplete={onComplete}
      rendererSettings={{ preserveAspectRatio: aspect[fit] }}
      className={className}
      style={style}
    />
  );
}
