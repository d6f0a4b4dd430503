/** The outcome of comparing the installed build with the lowest build allowed. */
export type UpdateState =
  | { readonly type: 'initial' }
  | { readonly type: 'updateAvailable' }
  | { readonly type: 'updateNotRequired' }
  | { readonly type: 'checkingForUpdate' }
  | { readonly type: 'updateFailed' };

/**
 * One frozen object per type is shared by all callers, so no holder can alter it. The satisfies
 * clause makes a newly added type without an entry a compile error.
 */
const states = {
  initial: Object.freeze({ type: 'initial' }),
  updateAvailable: Object.freeze({ type: 'updateAvailable' }),
  updateNotRequired: Object.freeze({ type: 'updateNotRequired' }),
  checkingForUpdate: Object.freeze({ type: 'checkingForUpdate' }),
  updateFailed: Object.freeze({ type: 'updateFailed' }),
} as const satisfies Record<UpdateState['type'], UpdateState>;

/**
 * Shares its name with the type, so one import serves as both. Repeated calls return the same
 * object.
 */
export const UpdateState = {
  initial: (): UpdateState => states.initial,
  updateAvailable: (): UpdateState => states.updateAvailable,
  updateNotRequired: (): UpdateState => states.updateNotRequired,
  checkingForUpdate: (): UpdateState => states.checkingForUpdate,
  updateFailed: (): UpdateState => states.updateFailed,
  // For example, updateFailed becomes "UpdateState.updateFailed()".
  describe: (state: UpdateState): string => `UpdateState.${state.type}()`,
};
