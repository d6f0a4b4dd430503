/**
 * What the demo world's unit tests share beside the fake's own kit (`../fake_kit`): the fake
 * switched to the demo catalogue before each test, and the body of an offers-by-type request.
 */
import { serveFake } from '../fake_kit';

/** Starts the fake for the file's tests, in the demo world with its stores afresh each time. */
export function serveDemoWorld(): void {
  serveFake('demo');
}

/** The body of an offers-by-type request; the app always sends all four keys. */
export const offersByType = (
  type: string,
  categoryId: number | null = null,
  p: number | null = null,
) => ({
  type,
  categoryId,
  p,
  shouldFilterByCountry: true,
});
