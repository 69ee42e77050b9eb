import type { Locator } from '@playwright/test';

/** A text on the screen: its element's tag, class and text, and the box its characters take. */
export interface TextBox {
  element: string;
  text: string;
  box: { x: number; y: number; width: number; height: number };
}

/** Texts that draw over each other, as pairs of their descriptions. */
export type OverlappingPair = [string, string];

/**
 * The pairs of visible texts under `root` whose characters' boxes intersect. A text's box is the union of the boxes
 * of its element's own text nodes (not of the element, which may be wider than what it writes), so two texts beside
 * each other in one row only meet when their letters do. Texts of an element and of one inside it count as one.
 */
export async function overlappingTexts(root: Locator): Promise<OverlappingPair[]> {
  return root.evaluate((rootElement) => {
    // Half a pixel of anti-aliasing is no overlap.
    const TOLERANCE = 0.5;
    const describe = (element: Element, text: string) => `<${element.tagName.toLowerCase()}> "${text.slice(0, 60)}"`;
    const texts: { element: Element; text: string; rect: DOMRect }[] = [];
    const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
    const byElement = new Map<Element, { text: string; rects: DOMRect[] }>();
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (text === '' || element === null) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One box per line: a wrapped text's lines are each as wide as their letters.
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 1 && rect.height > 1);
      if (rects.length === 0) continue;
      const entry = byElement.get(element) ?? { text: '', rects: [] };
      entry.text = `${entry.text} ${text}`.trim();
      entry.rects.push(...rects);
      byElement.set(element, entry);
    }
    for (const [element, { text, rects }] of byElement) {
      for (const rect of rects) texts.push({ element, text, rect });
    }
    const meet = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - TOLERANCE && b.left < a.right - TOLERANCE && a.top < b.bottom - TOLERANCE && b.top < a.bottom - TOLERANCE;
    const pairs = new Map<string, [string, string]>();
    for (const [i, a] of texts.entries()) {
      for (const b of texts.slice(i + 1)) {
        if (a.element === b.element || a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (!meet(a.rect, b.rect)) continue;
        const pair: [string, string] = [describe(a.element, a.text), describe(b.element, b.text)];
        pairs.set(pair.join(' | '), pair);
      }
    }
    return [...pairs.values()];
  });
}

/**
 * The visible texts under `root` that do not show whole: an element cut with an ellipsis (its text wider than its
 * box under `text-overflow: ellipsis`), an element that clips its text at its edge (overflow hidden, not a scroller),
 * or a field whose value is wider than the field shows.
 */
export async function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluate((rootElement) => {
    const cut: string[] = [];
    const elements = [rootElement, ...rootElement.querySelectorAll('*')];
    for (const element of elements) {
      if (!(element instanceof HTMLElement)) continue;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const isField = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
      const text = isField ? element.value : element.textContent.trim();
      if (text === '' || element.clientWidth === 0) continue;
      // A pixel of rounding is no cut.
      const overflows = element.scrollWidth > element.clientWidth + 1;
      const style = getComputedStyle(element);
      const ellipsized = style.textOverflow === 'ellipsis';
      const clips = style.overflowX === 'hidden' || style.overflowX === 'clip';
      if (overflows && (isField || ellipsized || clips)) {
        cut.push(`<${element.tagName.toLowerCase()}> "${text.slice(0, 60)}" (${element.scrollWidth} px in ${element.clientWidth} px)`);
      }
    }
    return cut;
  });
}
