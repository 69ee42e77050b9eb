/*
 * Signs in as the owner and prints measurements of the main menu, with axe results and screenshots
 * from before and after a turn of the mouse wheel. It asserts nothing about them: the output is
 * meant to be read.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from '@playwright/test';
import { signIn } from '../e2e/support/sign_in.ts';

test('measure', async ({ page }) => {
  await signIn(page, 'owner@example.com');
  await page.waitForURL(/room\/bookings/);
  await page.waitForTimeout(500);
  const info = await page.evaluate(() => {
    const nav = document.querySelector('nav[aria-label="Main menu"]') as HTMLElement | null;
    const r = nav?.getBoundingClientRect();
    // Walks from the menu up to the root element. Where sh exceeds h, content overflows: h=800
    // with sh=1100 hides 300 pixels, and ov tells how that element treats them. Without a menu the
    // chain stays empty.
    const chain: string[] = [];
    let el: HTMLElement | null = nav;
    while (el) { const cs = getComputedStyle(el); chain.push(`${el.tagName}.${el.className.toString().slice(0,30)} h=${el.clientHeight} sh=${el.scrollHeight} ov=${cs.overflowY}`); el = el.parentElement; }
    return { nav: r && { top: r.top, h: r.height, sh: nav?.scrollHeight }, doc: document.documentElement.scrollHeight, win: window.innerHeight, chain };
  });
  console.log(JSON.stringify(info, null, 1));
  const results = await new AxeBuilder({ page }).analyze();
  console.log(results.violations.map((v) => `${v.impact} ${v.id} ${v.nodes.length}`).join('\n'));
  await page.screenshot({ path: '/tmp/forms/tablet.png' });
  // The wheel acts on whatever lies under the pointer, so the pointer is placed first.
  await page.mouse.move(150, 400);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/forms/tablet_scrolled.png' });
  const results2 = await new AxeBuilder({ page }).analyze();
  console.log('after scroll', results2.violations.map((v) => `${v.impact} ${v.id} ${v.nodes.length}`).join('\n'));
});
