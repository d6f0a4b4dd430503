/**
 * A small player for vector animations made of shape layers (ellipses, rounded rectangles and
 * paths, filled or stroked, with trimmed strokes), as the splash's animation is: it draws the
 * composition once as SVG and hands every animated property to the browser's animations, so no
 * script runs per frame. A general player (lottie) is some 46 KB of script that the start would
 * load, compile and run before the splash could play, and it redraws the picture from script on
 * every frame.
 *
 * What it does not know (image or text layers, masks, expressions, parented layers) is an error,
 * so that a new animation file fails loudly rather than plays wrongly.
 */

const SVG = 'http://www.w3.org/2000/svg';

type Vector = readonly number[];

interface Keyframe {
  readonly t: number;
  readonly s: Vector;
  /** The easing out of this keyframe toward the next: its control points. */
  readonly o?: { readonly x: Vector | number; readonly y: Vector | number };
  readonly i?: { readonly x: Vector | number; readonly y: Vector | number };
  /** A hold: the value jumps at the next keyframe. */
  readonly h?: number;
}

type Property =
  { readonly a: 0; readonly k: Vector | number } | { readonly a: 1; readonly k: Keyframe[] };

interface PathData {
  readonly c: boolean;
  readonly v: readonly Vector[];
  readonly i: readonly Vector[];
  readonly o: readonly Vector[];
}

interface ShapeItem {
  readonly ty: string;
  readonly [key: string]: unknown;
}

interface Layer {
  readonly ty: number;
  readonly ip: number;
  readonly op: number;
  readonly parent?: number;
  readonly ks: Record<'o' | 'r' | 'p' | 'a' | 's', Property | undefined>;
  readonly shapes?: readonly ShapeItem[];
}

export interface ShapeAnimation {
  readonly fr: number;
  readonly ip: number;
  readonly op: number;
  readonly w: number;
  readonly h: number;
  readonly layers: readonly Layer[];
}

/** A playing animation. */
export interface ShapeAnimationPlayback {
  /** Resolves when the animation has played to its end. */
  readonly finished: Promise<void>;
  /** Jumps to `frame` and plays on from there. */
  goToFrame(frame: number): void;
  /** Stops the animation and removes its picture. */
  destroy(): void;
}

const SHAPE_LAYER = 4;
const LINE_CAPS: Record<number, string> = { 1: 'butt', 2: 'round', 3: 'square' };
const LINE_JOINS: Record<number, string> = { 1: 'miter', 2: 'round', 3: 'bevel' };

const first = (value: Vector | number): number => (typeof value === 'number' ? value : value[0]!);

/** Draws `data` into `container`, filling it as the composition's box scaled to fit, and plays it. */
export function playShapeAnimation(
  container: HTMLElement,
  data: ShapeAnimation,
): ShapeAnimationPlayback {
  const duration = ((data.op - data.ip) / data.fr) * 1000;
  const animations: Animation[] = [];
  // A property's keyframes as the browser's: offsets within the whole animation, each segment
  // with its easing; the value before the first keyframe and after the last is held.
  const animate = (
    element: Element,
    property: Property | undefined,
    css: (v: Vector) => Keyframe_,
  ) => {
    if (!property || property.a === 0) return;
    const keyframes = property.k.map((keyframe, index) => {
      const out = keyframe.o;
      const into = keyframe.i;
      const easing = keyframe.h
        ? 'steps(1, end)'
        : out && into
          ? `cubic-bezier(${first(out.x)}, ${first(out.y)}, ${first(into.x)}, ${first(into.y)})`
          : 'linear';
      const value = keyframe.s ?? property.k[index - 1]!.s;
      const offset = Math.min(1, Math.max(0, (keyframe.t - data.ip) / (data.op - data.ip)));
      return { ...css(value), offset, easing };
    });
    // Held at both ends: the browser would otherwise ease from and to the element's own style.
    const firstFrame = keyframes[0]!;
    const lastFrame = keyframes[keyframes.length - 1]!;
    if (firstFrame.offset > 0) keyframes.unshift({ ...firstFrame, offset: 0, easing: 'linear' });
    if (lastFrame.offset < 1) keyframes.push({ ...lastFrame, offset: 1 });
    animations.push(element.animate(keyframes, { duration, fill: 'both' }));
  };

  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', `0 0 ${data.w} ${data.h}`);
  svg.setAttribute('preserveAspectRatio', 'xMidYMid meet');
  svg.style.cssText = 'position:absolute;inset:0;width:100%;height:100%';
  // The first layer is drawn on top.
  for (const layer of [...data.layers].reverse()) {
    if (layer.ty !== SHAPE_LAYER || layer.parent !== undefined) {
      throw new Error(`The animation has a layer the shape player cannot draw (type ${layer.ty})`);
    }
    if (layer.ip > data.ip || layer.op < data.op) {
      throw new Error('The shape player draws only layers that last the whole animation');
    }
    const group = document.createElementNS(SVG, 'g');
    transform(group, layer.ks, animate);
    for (const item of layer.shapes ?? []) group.append(drawShapeGroup(item, animate));
    svg.append(group);
  }
  container.append(svg);

  let finish = () => {};
  const finished = new Promise<void>((resolve) => (finish = resolve));
  const ends = animations.map((animation) => animation.finished);
  if (ends.length === 0) ends.push(new Promise((resolve) => setTimeout(resolve, duration)));
  Promise.all(ends).then(finish, () => {});
  return {
    finished,
    goToFrame: (frame) => {
      for (const animation of animations) animation.currentTime = (frame / data.fr) * 1000;
    },
    destroy: () => {
      for (const animation of animations) animation.cancel();
      svg.remove();
    },
  };
}

type Keyframe_ = Record<string, string | number>;
type Animate = (
  element: Element,
  property: Property | undefined,
  css: (v: Vector) => Keyframe_,
) => void;

const still = (property: Property | undefined, fallback: Vector): Vector => {
  if (!property) return fallback;
  if (property.a === 1) return property.k[0]!.s;
  return typeof property.k === 'number' ? [property.k] : property.k;
};

/** A layer's or group's transform: position, rotation, scale about the anchor, and opacity. */
function transform(
  element: SVGGElement,
  ks: Partial<Record<string, Property | undefined>>,
  animate: Animate,
) {
  const anchor = still(ks.a, [0, 0]);
  const position = (v: Vector) => ({ translate: `${v[0]}px ${v[1]}px` });
  const rotation = (v: Vector) => ({ rotate: `${v[0]}deg` });
  const scale = (v: Vector) => ({ scale: `${v[0]! / 100} ${(v[1] ?? v[0]!) / 100}` });
  const opacity = (v: Vector) => ({ opacity: v[0]! / 100 });
  Object.assign(element.style, {
    transformOrigin: '0 0',
    transform: `translate(${-anchor[0]!}px, ${-anchor[1]!}px)`,
    ...position(still(ks.p, [0, 0])),
    ...rotation(still(ks.r, [0])),
    ...scale(still(ks.s, [100, 100])),
    ...opacity(still(ks.o, [100])),
  });
  if (ks.a?.a === 1) throw new Error('The shape player cannot animate an anchor point');
  animate(element, ks.p, position);
  animate(element, ks.r, rotation);
  animate(element, ks.s, scale);
  animate(element, ks.o, opacity);
}

const colour = (c: Vector) =>
  `rgb(${c
    .slice(0, 3)
    .map((part) => Math.round(part * 255))
    .join(' ')})`;

/** A shape group: its outlines, painted by its fill and stroke, trimmed, in its transform. */
function drawShapeGroup(group: ShapeItem, animate: Animate): SVGGElement {
  if (group.ty !== 'gr')
    throw new Error(`The shape player cannot draw a shape of type ${group.ty}`);
  const element = document.createElementNS(SVG, 'g');
  const items = group.it as readonly ShapeItem[];
  const outlines: SVGGeometryElement[] = [];
  for (const item of items) {
    const outline = drawOutline(item);
    if (outline) outlines.push(outline);
  }
  element.append(...outlines);
  for (const item of items) {
    const property = (key: string) => item[key] as Property | undefined;
    switch (item.ty) {
      case 'el':
      case 'rc':
      case 'sh':
        break;
      case 'fl':
        element.setAttribute('fill', colour(still(property('c'), [0, 0, 0])));
        element.setAttribute('fill-opacity', String(still(property('o'), [100])[0]! / 100));
        break;
      case 'st':
        element.setAttribute('stroke', colour(still(property('c'), [0, 0, 0])));
        element.setAttribute('stroke-opacity', String(still(property('o'), [100])[0]! / 100));
        element.setAttribute('stroke-width', String(still(property('w'), [1])[0]));
        element.setAttribute('stroke-linecap', LINE_CAPS[item.lc as number] ?? 'butt');
        element.setAttribute('stroke-linejoin', LINE_JOINS[item.lj as number] ?? 'miter');
        break;
      case 'tm':
        for (const outline of outlines) trim(outline, item, animate);
        break;
      case 'tr':
        transform(element, item as unknown as Record<string, Property>, animate);
        break;
      default:
        throw new Error(`The shape player cannot draw a shape item of type ${item.ty}`);
    }
  }
  if (!items.some((item) => item.ty === 'fl')) element.setAttribute('fill', 'none');
  return element;
}

function drawOutline(item: ShapeItem): SVGGeometryElement | undefined {
  const value = (key: string, fallback: Vector) => {
    const property = item[key] as Property | undefined;
    if (property?.a === 1) throw new Error(`The shape player cannot animate an outline's ${key}`);
    return still(property, fallback);
  };
  switch (item.ty) {
    case 'el': {
      const [x, y] = value('p', [0, 0]);
      const [w, h] = value('s', [0, 0]);
      return svgElement('ellipse', { cx: x!, cy: y!, rx: w! / 2, ry: h! / 2 });
    }
    case 'rc': {
      const [x, y] = value('p', [0, 0]);
      const [w, h] = value('s', [0, 0]);
      const r = Math.min(value('r', [0])[0]!, w! / 2, h! / 2);
      return svgElement('rect', { x: x! - w! / 2, y: y! - h! / 2, width: w!, height: h!, rx: r });
    }
    case 'sh': {
      const path = (item.ks as { a: number; k: PathData }).k;
      if ((item.ks as { a: number }).a === 1)
        throw new Error('The shape player cannot animate a path');
      return svgElement('path', { d: pathText(path) });
    }
    default:
      return undefined;
  }
}

function svgElement(name: string, attributes: Record<string, string | number>): SVGGeometryElement {
  const element = document.createElementNS(SVG, name) as SVGGeometryElement;
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, String(value));
  return element;
}

/** A path's text: each vertex reached by a cubic curve through its tangents. */
function pathText({ c, v, i, o }: PathData): string {
  if (v.length === 0) return '';
  const point = (p: Vector) => `${p[0]},${p[1]}`;
  const plus = (p: Vector, d: Vector) => [p[0]! + d[0]!, p[1]! + d[1]!];
  let text = `M${point(v[0]!)}`;
  const segment = (from: number, to: number) =>
    ` C${point(plus(v[from]!, o[from]!))} ${point(plus(v[to]!, i[to]!))} ${point(v[to]!)}`;
  for (let index = 1; index < v.length; index += 1) text += segment(index - 1, index);
  if (c) text += `${segment(v.length - 1, 0)} Z`;
  return text;
}

/**
 * A trimmed stroke: the part between the trim's start and end (percentages of the outline's
 * length) is drawn as one dash of a path measured as length 1. An empty part is hidden, not drawn
 * as the dot its round caps would make.
 */
function trim(outline: SVGGeometryElement, item: ShapeItem, animate: Animate) {
  const start = item.s as Property;
  const end = item.e as Property;
  const offset = item.o as Property | undefined;
  if (start.a === 1 || offset?.a === 1 || (offset && still(offset, [0])[0] !== 0)) {
    throw new Error('The shape player trims only from a fixed start');
  }
  const from = still(start, [0])[0]! / 100;
  outline.setAttribute('pathLength', '1');
  const part = (v: Vector) => {
    const length = Math.max(0, v[0]! / 100 - from);
    return {
      strokeDasharray: `${length} 2`,
      strokeDashoffset: -from,
      visibility: length > 0 ? 'visible' : 'hidden',
    };
  };
  Object.assign(outline.style, part(still(end, [100])));
  animate(outline, end, part);
}
