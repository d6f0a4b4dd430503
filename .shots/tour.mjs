/*
 * Drives a phone-sized Chromium through a locally served app and saves a numbered screenshot at
 * each stop. It signs in through the form, dismisses dialogs on the home page, then visits tabs of
 * the main bar in turn. The steps share one page, so each starts where the last one ended.
 */
import { chromium } from '@playwright/test';
const out = '/work/main/.shots/';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
const page = await context.newPage();
const shot = async (name) => { await page.waitForTimeout(1500); await page.screenshot({ path: out + name + '.png' }); console.log('shot', name); };
await page.goto('http://127.0.0.1:5173/');
await page.getByRole('button', { name: 'Log In', exact: true }).click({ timeout: 30000 });
await page.getByLabel('Email').fill('publisher@trelvinet.test');
await page.getByLabel('Password', { exact: true }).fill('Publisher#2024');
// Takes the last match, as the form's submit button can share its name with the button that opened
// the form.
await page.getByRole('button', { name: 'Log In', exact: true }).last().click();
await page.waitForURL(/home/, { timeout: 30000 });
await page.waitForTimeout(4000);
await shot('01_home');
// close any prompt sheets
for (let i = 0; i < 4; i++) {
  const d = page.getByRole('dialog');
  // count() does not wait, so a pass without a dialog costs nothing; the pause lets one close
  // before the next count.
  if (await d.count()) { await page.keyboard.press('Escape'); await page.waitForTimeout(800); }
}
await shot('02_home_after_prompts');
await page.mouse.wheel(0, 800); await shot('03_home_scrolled');
const bar = page.getByRole('navigation', { name: 'Main' });
await bar.getByRole('button', { name: 'Discover' }).click(); await shot('04_discover');
await page.mouse.wheel(0, 900); await shot('05_discover_scrolled');
await page.mouse.wheel(0, 900); await shot('06_discover_scrolled2');
await bar.getByRole('button', { name: 'Reports' }).click(); await shot('07_reports');
await page.mouse.wheel(0, 900); await shot('08_reports_scrolled');
await bar.getByRole('button', { name: 'Learn' }).click(); await shot('09_learn');
await browser.close();
