// Accessibility rules over a component test's document (axe-core, which the browser tests use too). jsdom lays
// nothing out, so the rules that need rendering (contrast, regions of a whole page) are left to the browser tests.
import axe from 'axe-core';

/** The serious and critical violations in the document, as "rule: target" texts. */
export async function seriousAxeViolations(root: Element = document.body): Promise<string[]> {
  const results = await axe.run(root, {
    rules: { 'color-contrast': { enabled: false }, region: { enabled: false } },
    resultTypes: ['violations'],
  });
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
}
