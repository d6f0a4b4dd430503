import type { CSSProperties, ReactNode, Ref } from 'react';

/** The splash colour, also behind the system bars while it shows. */
export const SPLASH_BACKGROUND = '#202939';

const frameStyle: CSSProperties = {
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: SPLASH_BACKGROUND,
};

const markBoxStyle: CSSProperties = {
  position: 'relative',
  width: '70%',
  maxWidth: 360,
  aspectRatio: '1',
};

/** Fills the mark's box; the animation is laid over the first frame in exactly this place. */
export const markLayerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
};

/** The splash colour with the app's mark (or its animation) in the middle. */
export function SplashFrame({ children }: { readonly children: ReactNode }) {
  return (
    <div role="img" aria-label="Trelvinet" style={frameStyle}>
      {children}
    </div>
  );
}

/** The square the splash animation is fitted into. */
export function SplashMarkBox({
  children,
  ref,
}: {
  readonly children?: ReactNode;
  readonly ref?: Ref<HTMLDivElement>;
}) {
  return (
    <div data-splash-mark="" style={markBoxStyle} ref={ref}>
      {children}
    </div>
  );
}

// The first frame of the splash animation (its 300 x 300 composition): the rounded square alone,
// with the same outline the player draws.
const MARK_OUTLINE =
  'M60,-32 C60,-47.4532 47.4532,-60 32,-60 L-32,-60 C-47.4532,-60 -60,-47.4532 -60,-32 ' +
  'L-60,32 C-60,47.4532 -47.4532,60 -32,60 L32,60 C47.4532,60 60,47.4532 60,32 Z';

// The player draws on a layer of its own; drawn the same way, the still frame matches it pixel
// for pixel.
const stillFrameStyle: CSSProperties = {
  ...markLayerStyle,
  transform: 'translate3d(0px, 0px, 0px)',
};

/** The splash animation's first frame as a still picture. */
export function SplashFirstFrame() {
  return (
    <svg viewBox="0 0 300 300" preserveAspectRatio="xMidYMid meet" style={stillFrameStyle}>
      <path
        transform="translate(150 150)"
        d={MARK_OUTLINE}
        fill="none"
        stroke="#FFAB00"
        strokeWidth={7}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * What index.html draws before any script has run (it holds this very markup), so that the splash
 * is on screen at the first paint and the app takes over without a visible change.
 */
export function SplashBootFrame() {
  return (
    <SplashFrame>
      <SplashMarkBox>
        <SplashFirstFrame />
      </SplashMarkBox>
    </SplashFrame>
  );
}

/**
 * How long the splash has been on screen: since the first paint, which is index.html's frame.
 * Zero when the page has not painted yet or cannot tell.
 */
export function splashShownForMs(): number {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByName !== 'function')
    return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
