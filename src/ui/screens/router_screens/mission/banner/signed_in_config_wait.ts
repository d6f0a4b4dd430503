import type { RemoteConfigCubit } from '@/cubits/remote_config/remote_config_cubit';
import type { RemoteConfigState } from '@/cubits/remote_config/remote_config_state';

/**
 * How long the carousel waits for the publisher's own configuration when no reload after
 * sign-in is seen (a session restored at start-up never reloads it).
 */
export const SIGNED_IN_CONFIG_GRACE_MS = 4000;

/**
 * Whether the configuration loaded after sign-in has settled. A configuration loaded at start-up
 * (`fromAppInit` true) may still be replaced by the publisher's own; the carousel waits for that,
 * but never forever: the wait ends when a configuration arrives that was not loaded at start-up,
 * when any load that followed a `loadingConfig` ended (a failed one too, which leaves an empty
 * configuration marked as loaded at start-up), or after a grace period. Once settled it stays
 * settled, so a later live update that marks the configuration as from start-up again does not
 * bring the skeleton back.
 */
export class SignedInConfigWait {
  private settled = false;
  private sawLoading = false;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly graceMs = SIGNED_IN_CONFIG_GRACE_MS) {}

  /** Starts following the configuration holder (once). */
  follow(holder: RemoteConfigCubit): void {
    if (this.unsubscribe) return;
    this.observe(holder.state);
    this.unsubscribe = holder.subscribe((state) => this.observe(state));
  }

  get isSettled(): boolean {
    return this.settled;
  }

  /** Whether the carousel must still wait with this configuration state. */
  isWaiting(state: RemoteConfigState): boolean {
    if (state.type !== 'configLoaded') return true;
    if (!state.fromAppInit || this.settled) return false;
    this.startGrace();
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  observe(state: RemoteConfigState): void {
    if (state.type === 'loadingConfig') {
      this.sawLoading = true;
      return;
    }
    if (state.type !== 'configLoaded') return;
    if (!state.fromAppInit || this.sawLoading) this.settle();
  }

  private startGrace(): void {
    if (this.graceTimer !== undefined) return;
    this.graceTimer = setTimeout(() => this.settle(), this.graceMs);
  }

  private settle(): void {
    if (this.graceTimer !== undefined) clearTimeout(this.graceTimer);
    if (this.settled) return;
    this.settled = true;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one wait, shared by every carousel built during the run. */
export const signedInConfigWait = new SignedInConfigWait();
