import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { dequal } from 'dequal';
import type { StateHolder } from './cubit';

// Holders of any state type; the state type plays no part in looking one up.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
type HolderClass<H> = abstract new (...args: never[]) => H;

/** Rebuilds with every state the holder emits. */
export function useBlocState<S>(holder: StateHolder<S>): S {
  const subscribe = useHolderSubscribe(holder);
  return useSyncExternalStore(
    subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** The holder's subscribe, kept while the holder is: a new one each drawing would resubscribe. */
function useHolderSubscribe<S>(holder: StateHolder<S>): (onChange: () => void) => () => void {
  return useCallback((onChange: () => void) => holder.subscribe(onChange), [holder]);
}

/** Rebuilds only when the selected value changes (by value). */
export function useBlocSelector<S, T>(holder: StateHolder<S>, select: (state: S) => T): T {
  const last = useRef<{ state: S; value: T } | undefined>(undefined);
  const read = (): T => {
    const state = holder.state;
    const previous = last.current;
    if (previous && previous.state === state) return previous.value;
    const value = select(state);
    if (previous && dequal(previous.value, value)) {
      last.current = { state, value: previous.value };
      return previous.value;
    }
    last.current = { state, value };
    return value;
  };
  return useSyncExternalStore(useHolderSubscribe(holder), read, read);
}

/** Calls `listener` for every later state (when `listenWhen` allows it), without rebuilding. */
export function useBlocListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((state) => {
      const { listener: call, listenWhen: when } = latest.current;
      const before = previous;
      previous = state;
      if (!when || when(before, state)) call(state);
    });
  }, [holder]);
}

type Closable = { close(): unknown; readonly isClosed: boolean };

/**
 * A holder the calling component owns: created once, kept while it is mounted (also while its
 * page is covered), closed when the component goes away (and made again if it was closed while
 * mounted, as when a development check runs effects twice).
 */
export function useOwnedHolder<H extends Closable>(create: () => H): H {
  const factory = useRef(create);
  factory.current = create;
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    if (holder.isClosed) {
      setHolder(factory.current());
      return undefined;
    }
    return () => void holder.close();
  }, [holder]);
  return holder;
}

const HoldersContext = createContext<ReadonlyMap<HolderClass<unknown>, AnyHolder>>(new Map());

type ProviderProps<H extends AnyHolder> = { children: ReactNode } & (
  { create: () => H; value?: never } | { value: H; create?: never }
);

/**
 * Makes a holder available to a subtree through `useBloc(Type)`. With `create` the provider owns
 * the holder and closes it when it unmounts; with `value` it only passes an existing one on.
 */
export function BlocProvider<H extends AnyHolder>(props: ProviderProps<H>): ReactNode {
  return props.create ? (
    <OwnedProvider create={props.create}>{props.children}</OwnedProvider>
  ) : (
    <Provide holder={props.value as H}>{props.children}</Provide>
  );
}

function OwnedProvider({ create, children }: { create: () => AnyHolder; children: ReactNode }) {
  return <Provide holder={useOwnedHolder(create)}>{children}</Provide>;
}

function Provide({ holder, children }: { holder: AnyHolder; children: ReactNode }) {
  const parent = useContext(HoldersContext);
  const map = useMemo(() => withHolder(parent, holder), [parent, holder]);
  return <HoldersContext.Provider value={map}>{children}</HoldersContext.Provider>;
}

function withHolder(
  parent: ReadonlyMap<HolderClass<unknown>, AnyHolder>,
  holder: AnyHolder,
): ReadonlyMap<HolderClass<unknown>, AnyHolder> {
  const next = new Map(parent);
  next.set(holder.constructor as HolderClass<unknown>, holder);
  return next;
}

/** The nearest provided holder of the given class; a missing provider is a programming error. */
export function useBloc<H extends AnyHolder>(type: HolderClass<H>): H {
  const holders = useContext(HoldersContext);
  const found = holders.get(type as HolderClass<unknown>);
  if (!found) throw new Error(`No BlocProvider above this widget provides ${type.name}`);
  return found as H;
}
