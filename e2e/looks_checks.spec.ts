/*
 * Proves the checks by planting faults: a test opens the signed-out page, lays faulty markup over
 * it with inject, runs accessibilityFaults or layoutFaults, and searches the returned strings for
 * the expected one. Two tables supply most of the tests; the rule of a row is matched against the
 * message text, so rewording a message in the helpers means changing the row too. The last test
 * goes the other way and expects silence for text that ends in an ellipsis.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { accessibilityFaults, layoutFaults, startSignedOutLooks } from './looks_helpers';

/**
 * The checks of the looks tests catch what they are there for: each fault below is put into the
 * real sign-in page (in a panel over it), and the check must name it; the page as it is does not
 * have it.
 */

/** Puts a panel with the given markup over the page, in the app's font. */
async function inject(page: Page, html: string): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the markup travels
  // as an argument.
  await page.evaluate((markup) => {
    const panel = document.createElement('div');
    panel.id = 'injected';
    // With border-box the 16 px padding counts inside the 412 px, which leaves 380 px for the
    // markup. The font is inherited by plain text, so a row that wants another font sets it
    // itself.
    panel.style.cssText =
      'position:fixed;top:0;left:0;width:412px;z-index:99999;background:#fff;font-family:NotoSans;padding:16px;box-sizing:border-box';
    // Scripts inserted through innerHTML do not run, so behaviour such as the growing list has to
    // be attached by a separate evaluate call.
    panel.innerHTML = markup;
    document.body.append(panel);
  }, html);
}

test.describe('the looks checks fail on a broken page', () => {
  test('axe names a heading coloured like its background, and a pale text', async ({ page }) => {
    await startSignedOutLooks(page);
    const before = await accessibilityFaults(page);
    await inject(
      page,
      '<h1 id="unseen" style="color:#ffffff;background:#ffffff">Welcome back</h1>' +
        '<p id="pale" style="color:#d0d5dd;background:#ffffff">Your links earn while you sleep.</p>',
    );
    const after = await accessibilityFaults(page);
    // Exactly one message per element: zero means the check missed it, two that it was reported
    // twice. The scan taken before the injection shows that neither id was there already.
    for (const id of ['#unseen', '#pale']) {
      expect(before.filter((fault) => fault.includes(id))).toEqual([]);
      expect(after.filter((fault) => fault.includes(id)).length, id).toBe(1);
    }
    // White on white has the lowest possible contrast, 1:1. The pale text comes to about 1.5:1, so
    // this start of the message fits the heading alone.
    expect(after.find((fault) => fault.includes('#unseen'))).toMatch(/^color-contrast 1:1/);
  });

  const ACCESSIBILITY: readonly { fault: string; html: string; rule: RegExp }[] = [
    {
      fault: 'a main landmark inside another',
      html: '<main aria-label="Outer"><main id="inner-main" aria-label="Inner"><p>Links</p></main></main>',
      rule: /^landmark-main-is-top-level: #inner-main /,
    },
    {
      fault: 'a heading that skips a level',
      html: '<h1>Shopora</h1><h3 id="skipped">Conversion Rate</h3>',
      rule: /^heading-order: #skipped /,
    },
    {
      fault: 'a name read with a space before its comma',
      html: '<button>Offer approved<span style="position:absolute;width:1px;height:1px;overflow:hidden;clip:rect(0 0 0 0)">, unread</span></button>',
      rule: /^spaced-comma: .*Offer approved , unread/,
    },
  ];
  for (const { fault, html, rule } of ACCESSIBILITY) {
    test(`axe names ${fault}`, async ({ page }) => {
      await startSignedOutLooks(page);
      // Without this first pass, a fault the page already had could satisfy the rule and hide a
      // check that misses the planted one.
      expect((await accessibilityFaults(page)).filter((found) => rule.test(found))).toEqual([]);
      await inject(page, html);
      const faults = await accessibilityFaults(page);
      // The other messages are ignored, since one piece of markup can break several rules. The
      // whole list is printed on failure to show what was reported instead.
      expect(
        faults.filter((found) => rule.test(found)),
        faults.join('\n'),
      ).toHaveLength(1);
    });
  }

  // The rules pin measured sizes as well as names. In the overlap row, Copy covers 0 to 100 px and
  // Share 60 to 160 px, so they share 40 px over the full 48 px height. In the wide-button row,
  // 200 px less twice 20 px of padding leaves 160 px.
  const LAYOUT: readonly { fault: string; html: string; rule: RegExp }[] = [
    {
      fault: 'a 20 x 20 tappable',
      html: '<button aria-label="Tiny" style="width:20px;height:20px;padding:0;border:0;background:#ff6f00"></button>',
      rule: /^small-target: button\[Tiny\]: 20 x 20 px$/,
    },
    {
      fault: 'a text clipped without an ellipsis',
      html: '<div style="width:120px;overflow:hidden;white-space:nowrap">A long offer name that does not fit</div>',
      rule: /^clipped: "A long offer name that does no": \d+ px of text in 120 px, no ellipsis$/,
    },
    {
      fault: 'a text clipped by the card around it',
      html: '<div style="width:120px;height:60px;overflow:hidden"><span style="white-space:nowrap">Summer Sale Commission</span></div>',
      rule: /^clipped: "Summer Sale Commission": cut by the edge of div/,
    },
    {
      fault: 'a text spilling out of its box',
      html: '<div style="width:100px;white-space:nowrap">Available to Withdraw</div>',
      rule: /^overflow: "Available to Withdraw": [\d.]+ px out of its 100 px box$/,
    },
    {
      fault: 'a button wider than its row',
      html: '<div style="width:200px;padding:0 20px;display:flex"><button style="flex:none;width:260px;height:48px">Apply</button></div>',
      rule: /^wide-button: button "Apply": 260 px in a row of 160 px$/,
    },
    {
      fault: 'overlapping tappables',
      html: '<div style="position:relative;height:48px"><button style="position:absolute;left:0;width:100px;height:48px">Copy</button><button style="position:absolute;left:60px;width:100px;height:48px">Share</button></div>',
      rule: /^overlap: button "Copy" and button "Share": 40 x 48 px$/,
    },
    {
      fault: 'a tappable that draws nothing',
      html: '<button aria-label="Open" style="width:48px;height:48px;border:0;background:none;padding:0"></button>',
      rule: /^draws-nothing: button\[Open\]: no text, icon or picture$/,
    },
    {
      fault: 'an invisible tappable',
      html: '<button style="width:48px;height:48px;opacity:0">Delete</button>',
      rule: /^draws-nothing: button "Delete": invisible/,
    },
    {
      fault: 'a broken picture',
      html: '<img alt="Offer logo" width="48" height="48" src="data:image/png;base64,AAAA">',
      rule: /^broken-picture: img\[Offer logo\]/,
    },
    {
      fault: 'a picture given its height only',
      html: `<img alt="" height="16" src="data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24"/></svg>')}">`,
      rule: /^one-side: img .*: a height only$/,
    },
    {
      fault: 'a text in another font',
      html: '<p style="font-family:serif">Terms apply</p>',
      rule: /^font: "Terms apply": drawn in serif$/,
    },
    {
      fault: 'a fault below the end of the first screen of a list',
      // The list draws its last row only once it is scrolled there, as a virtual list does.
      html: '<div id="list" style="height:200px;overflow-y:auto"><div style="height:600px;position:relative"></div></div>',
      rule: /^small-target: button\[Last row\]: 24 x 24 px$/,
    },
  ];
  for (const { fault, html, rule } of LAYOUT) {
    test(`the layout check names ${fault}`, async ({ page }) => {
      await startSignedOutLooks(page);
      await inject(page, html);
      // Runs for each row, but does nothing where the markup has no element with the id list.
      await page.evaluate(() => {
        const list = document.getElementById('list');
        list?.addEventListener('scroll', () => {
          // The box shows 200 px of 600 px, so scrollTop ends at 400 and the row appears from 300
          // on. A check that does not scroll the list cannot find it. The test for a button keeps
          // later scroll events from adding a second one.
          if (list.scrollTop < 300 || list.querySelector('button')) return;
          list.firstElementChild!.insertAdjacentHTML(
            'beforeend',
            '<button aria-label="Last row" style="position:absolute;top:560px;width:24px;height:24px;background:#ff6f00;border:0"></button>',
          );
        });
      });
      const faults = await layoutFaults(page);
      expect(
        faults.filter((found) => rule.test(found)),
        faults.join('\n'),
      ).toHaveLength(1);
    });
  }

  test('the layout check passes a text cut off with an ellipsis', async ({ page }) => {
    await startSignedOutLooks(page);
    await inject(
      page,
      '<div style="width:120px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">A long offer name that does not fit</div>',
    );
    // Same markup as the clipped row of the table plus the ellipsis. The filter goes by the quoted
    // text and not by the rule name, so a complaint about this text under another rule fails the
    // test too.
    expect((await layoutFaults(page)).filter((found) => found.includes(': "A long offer'))).toEqual(
      [],
    );
  });
});
