// @vitest-environment node
/**
 * What the README tells a new developer about the demo world, read from the README itself and
 * checked against the world `npm start` serves: change one, and this fails until the other agrees.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { DELETE_ACCOUNT_CODE } from '../areas/user';
import { TWO_FACTOR_CODE } from '../fixtures/publisher';
import { DEMO_PASSWORD } from './accounts';
import { BRANDS, shopUrl, TRACKING_HOST } from './catalogue';
import { json } from '../fake_kit';
import { serveDemoWorld } from './demo_kit';
import { demoMissions } from './missions';
import { demoNotifications } from './notifications';

serveDemoWorld();

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
const demoSection = README.slice(README.indexOf('### The demo world'));

/** The rows of the shop table: its status words and the shops named in it. */
function shopTable(): Array<{ status: string; shops: string[] }> {
  const table = demoSection.slice(demoSection.indexOf('| status | shops |'));
  const lines = table.split('\n').slice(2);
  const end = lines.findIndex((line) => !line.startsWith('|'));
  return lines.slice(0, end).map((line) => {
    const [, status = '', shops = ''] = line.split('|').map((cell) => cell.trim());
    return { status, shops: [...shops.matchAll(/`([a-z-]+)`/g)].map((match) => match[1]!) };
  });
}

function statusWords(status: string): { approval: string; instant?: boolean; paused?: boolean } {
  if (status.startsWith('approved, paused')) return { approval: 'approved', paused: true };
  if (status.startsWith('approved')) return { approval: 'approved' };
  if (status.startsWith('apply, approved at once')) return { approval: 'apply', instant: true };
  if (status.startsWith('apply first')) return { approval: 'apply' };
  if (status.startsWith('under review')) return { approval: 'pending' };
  if (status.startsWith('rejected')) return { approval: 'reapply' };
  if (status.startsWith('blocked')) return { approval: 'blocked' };
  throw new Error(`The README names a status the test does not know: ${status}`);
}

describe('the README on the demo world', () => {
  it('names every brand once, by the status a pasted shop address finds', async () => {
    const rows = shopTable();
    const named = rows.flatMap((row) => row.shops);
    expect([...named].sort()).toEqual(BRANDS.map((brand) => brand.slug).sort());
    expect(demoSection).toContain(`${BRANDS.length} brands`);
    for (const row of rows) {
      const expected = statusWords(row.status);
      for (const slug of row.shops) {
        const brand = BRANDS.find((candidate) => candidate.slug === slug)!;
        const found = await json<{ suggestions: Array<{ approval: string }> }>(
          'POST',
          `/api/v1/deeplink/find-offer?url=${encodeURIComponent(shopUrl(brand, 'some/page'))}`,
        );
        expect(
          found.suggestions.map((one) => one.approval),
          slug,
        ).toEqual([expected.approval]);
        expect(brand.instantApproval === true, slug).toBe(expected.instant === true);
        expect(brand.paused === true, slug).toBe(expected.paused === true);
      }
    }
    const other = await json<{ suggestions: unknown[] }>(
      'POST',
      `/api/v1/deeplink/find-offer?url=${encodeURIComponent('https://unknown.example.com/x')}`,
    );
    expect(other.suggestions).toEqual([]);
  });

  it('gives the codes, the password, the tracking host and the counts the world has', () => {
    expect(README).toContain(`\`${DEMO_PASSWORD}\``);
    expect(demoSection).toContain(`\`${TWO_FACTOR_CODE}\``);
    expect(demoSection).toContain(`\`${DELETE_ACCOUNT_CODE}\``);
    expect(demoSection).toContain(`https://${TRACKING_HOST}/l/`);
    expect(demoSection).toContain(`${demoMissions().length} missions`);
    const notifications = demoNotifications();
    const unread = notifications.filter((one) => one.readAt === null).length;
    expect(demoSection).toContain(
      `${notifications.length} notifications, ${unread} of them unread`,
    );
  });
});
