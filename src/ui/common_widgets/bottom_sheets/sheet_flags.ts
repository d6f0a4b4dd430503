import { ValueNotifier } from '@/config/utils/state/value_notifier';

/** A property sheet is open; another request is ignored until it closes. */
export const isPropertySheetShowed = new ValueNotifier<boolean>(false);

/** A change-log sheet is open; another request is ignored until it closes. */
export const isChangelogSheetShowed = new ValueNotifier<boolean>(false);

/** Set by the registration flow right after a first sign-up; the overview page reads it once. */
export const isFirstTimeSignUp = new ValueNotifier<boolean>(false);
