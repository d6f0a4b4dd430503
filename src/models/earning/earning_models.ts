/*
 * Checks the back end's earnings JSON with zod and turns it into read-only records. Each type
 * shares its name with an object that reads, writes, prints and compares its values. Work on
 * nested records is passed down: the overview hands `payments` to the payment object, which hands
 * each currency to the amount object. The key lists are kept by hand beside the schemas, so a
 * field added to a schema alone is parsed but missing from the text form, and from the JSON
 * wherever `withNulls` writes it.
 */
import { z } from 'zod';
import { dequal } from 'dequal';
import { int, optionalText, recordText, withNulls } from '../json_fields';

/** Amounts not yet available, by status, in one currency. */
export const EarningPaymentAmountSchema = z
  .object({
    /** Commission from conversions awaiting the brand's validation. */
    pending: z.number(),
    /** Approved commission that the brand has not paid yet. */
    pendingBrandPayment: z.number(),
    paid: z.number(),
    /** Conversions whose sales are not consumed yet (tickets, bookings). */
    yetToConsume: z.number(),
  })
  .readonly();
export type EarningPaymentAmount = z.infer<typeof EarningPaymentAmountSchema>;

/**
 * Both currencies are required, as are all four amounts in each; one missing or null amount fails
 * the parse of the whole overview.
 */
export const EarningPaymentSchema = z
  .object({ myr: EarningPaymentAmountSchema, local: EarningPaymentAmountSchema })
  .readonly();
export type EarningPayment = z.infer<typeof EarningPaymentSchema>;

/** GET /api/v1/earning/overview: what can be withdrawn now, and what is still on its way. */
export const EarningOverviewModelSchema = z
  .object({
    canWithdraw: z.boolean(),
    /** The minimum withdrawal, in MYR. */
    minToWithdraw: int,
    myrAmount: z.number(),
    localAmount: z.number(),
    localCurrency: z.string(),
    payments: EarningPaymentSchema,
  })
  .readonly();
export type EarningOverviewModel = z.infer<typeof EarningOverviewModelSchema>;

/** GET /api/v1/earning/estimated: the last seven days against the seven before. */
export const EstimatedEarningModelSchema = z
  .object({
    currency: optionalText,
    currentDate: optionalText,
    previousDate: optionalText,
    estimatedEarning: z.number(),
    previousEarning: z.number(),
    percentage: z.number(),
  })
  .readonly();
export type EstimatedEarningModel = z.infer<typeof EstimatedEarningModelSchema>;

/**
 * The order of the names is the order of the output. `as const` keeps them as literal types, so
 * `withNulls` returns a type with exactly these keys.
 */
const AMOUNT_KEYS = ['pending', 'pendingBrandPayment', 'paid', 'yetToConsume'] as const;
const PAYMENT_KEYS = ['myr', 'local'] as const;
const OVERVIEW_KEYS = [
  'canWithdraw',
  'minToWithdraw',
  'myrAmount',
  'localAmount',
  'localCurrency',
  'payments',
] as const;
const ESTIMATED_KEYS = [
  'currency',
  'currentDate',
  'previousDate',
  'estimatedEarning',
  'previousEarning',
  'percentage',
] as const;

/**
 * Compares by content, so two overviews parsed separately from the same JSON are equal although
 * they are different objects.
 */
const equals = (a: unknown, b: unknown): boolean => dequal(a, b);

export const EarningPaymentAmount = {
  fromJson: (json: unknown): EarningPaymentAmount => EarningPaymentAmountSchema.parse(json),
  toJson: (value: EarningPaymentAmount) => withNulls(AMOUNT_KEYS, value),
  describe: (value: EarningPaymentAmount) =>
    recordText('EarningPaymentAmount', [...AMOUNT_KEYS], value),
  equals,
};

export const EarningPayment = {
  fromJson: (json: unknown): EarningPayment => EarningPaymentSchema.parse(json),
  toJson: (value: EarningPayment) => ({
    myr: EarningPaymentAmount.toJson(value.myr),
    local: EarningPaymentAmount.toJson(value.local),
  }),
  // Without the two nested writers, `recordText` would fall back to `String(value)` and print
  // "[object Object]" for each currency.
  describe: (value: EarningPayment) =>
    recordText('EarningPayment', [...PAYMENT_KEYS], value, {
      myr: EarningPaymentAmount.describe,
      local: EarningPaymentAmount.describe,
    }),
  equals,
};

export const EarningOverviewModel = {
  fromJson: (json: unknown): EarningOverviewModel => EarningOverviewModelSchema.parse(json),
  // `withNulls` copies `payments` as it stands, so the spread has to come first for the nested
  // writer's result to replace it.
  toJson: (value: EarningOverviewModel) => ({
    ...withNulls(OVERVIEW_KEYS, value),
    payments: EarningPayment.toJson(value.payments),
  }),
  describe: (value: EarningOverviewModel) =>
    recordText('EarningOverviewModel', [...OVERVIEW_KEYS], value, {
      payments: EarningPayment.describe,
    }),
  // The copy is shallow and is not parsed again: a `minToWithdraw` of 50.9 given here stays 50.9,
  // while `fromJson` would cut it to 50. Nested `payments` are shared with the source unless
  // replaced.
  copyWith: (value: EarningOverviewModel, changes: Partial<EarningOverviewModel>) =>
    Object.freeze({ ...value, ...changes }),
  equals,
};

export const EstimatedEarningModel = {
  fromJson: (json: unknown): EstimatedEarningModel => EstimatedEarningModelSchema.parse(json),
  toJson: (value: EstimatedEarningModel) => withNulls(ESTIMATED_KEYS, value),
  describe: (value: EstimatedEarningModel) =>
    recordText('EstimatedEarningModel', [...ESTIMATED_KEYS], value),
  equals,
};
