/*
 * Walks the sign-up page from the account type to the step with the postal code, and prints axe
 * violations and measured input sizes for both steps. It has no assertion, so it fails only when a
 * page action, an analysis or the screenshot does. The printed lines and the image are its result.
 */
import AxeBuilder from '@axe-core/playwright';
import { test } from '@playwright/test';

test('phone property', async ({ page }) => {
  await page.goto('/ua/signup');
  await page.getByRole('button', { name: 'New account' }).click();
  await page.getByRole('combobox', { name: 'Country' }).fill('Germ');
  await page.getByRole('option', { name: 'Germany' }).click();
  const axe1 = await new AxeBuilder({ page }).analyze();
  console.log('begin', axe1.violations.map((v) => `${v.impact} ${v.id} ${v.nodes.map(n=>n.target.join(' ')).join(',')}`).join('\n'));
  const heights0 = await page.evaluate(() => Array.from(document.querySelectorAll('.MuiInputBase-root')).map((e) => Math.round(e.getBoundingClientRect().height)));
  console.log('begin heights', heights0);
  await page.getByRole('button', { name: 'Next' }).click();
  // Without this wait the measurements below could still read the previous step.
  await page.getByLabel('Postal code').waitFor();
  // A label whose `lw` exceeds its `lcw` has text wider than its box; a control without a label
  // reports 0 for both.
  const info = await page.evaluate(() => Array.from(document.querySelectorAll('.MuiFormControl-root')).map((fc) => {
    const label = fc.querySelector('label'); const input = fc.querySelector('.MuiInputBase-root');
    return { label: label?.textContent, lw: label ? Math.round(label.scrollWidth) : 0, lcw: label ? Math.round(label.clientWidth) : 0, w: Math.round(fc.getBoundingClientRect().width), h: input ? Math.round(input.getBoundingClientRect().height) : 0 };
  }));
  console.log(JSON.stringify(info));
  const axe = await new AxeBuilder({ page }).analyze();
  console.log('property', axe.violations.map((v) => `${v.impact} ${v.id} ${v.nodes.map(n=>n.target.join(' ')).join(',')}`).join('\n'));
  await page.screenshot({ path: '/tmp/forms/phone_property.png', fullPage: true });
});
