import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** Waits for the running CSS transitions, then counts transitions that start until the next call. */
async function settleTransitions(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation instanceof CSSTransition)
        .map((animation) => animation.finished.catch(() => undefined)),
    );
    const marks = window as unknown as { __transitionsStarted?: number };
    if (marks.__transitionsStarted === undefined) {
      document.addEventListener('transitionstart', () => (marks.__transitionsStarted = (marks.__transitionsStarted ?? 0) + 1), true);
    }
    marks.__transitionsStarted = 0;
  });
}

const transitionsStarted = (page: Page) =>
  page.evaluate(() => (window as unknown as { __transitionsStarted?: number }).__transitionsStarted ?? 0);

/** The serious and critical axe violations of what the page shows now, one line each. */
export async function seriousViolations(page: Page): Promise<string[]> {
  // A colour caught halfway through its transition (a button just enabled, a snack bar fading out) is no colour the
  // user reads: a check during which a transition started is taken again.
  for (let attempt = 1; ; attempt++) {
    await settleTransitions(page);
    const results = await new AxeBuilder({ page }).analyze();
    if (attempt < 4 && (await transitionsStarted(page)) > 0) continue;
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id}: ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`).join(', ')}`,
      );
  }
}

/** Fails with the violations of `where` when axe finds a serious or critical one. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  expect(await seriousViolations(page), where).toEqual([]);
}
