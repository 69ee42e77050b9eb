// The HTML of the public menu page: no script, one inline style, every text escaped.
import { escapeHtml, htmlPage } from '../http/html.ts';
import type { PublicMenu } from './public_menu_records.ts';

/** The page's own policy: nothing but its inline style. */
export const PUBLIC_MENU_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

/**
 * Each dish is a flex row of two spans. The badge sits inside the name's span, so that
 * space-between moves only the price to the far edge.
 */
const STYLE = `body{font-family:system-ui,sans-serif;margin:0 auto;max-width:40rem;padding:1rem;color:#1b1c1d}
h1{font-size:1.6rem}h2{font-size:1.2rem;border-bottom:1px solid #c4c7c8;padding-bottom:.25rem;margin-top:1.5rem}
ul{list-style:none;padding:0;margin:0}li{display:flex;justify-content:space-between;gap:1rem;padding:.4rem 0}
.price{white-space:nowrap;font-variant-numeric:tabular-nums}.badge{font-size:.8rem;color:#43606d;margin-left:.5rem}`;

/**
 * The body is taken as finished markup, so callers escape each stored text before they build it.
 */
function page(title: string, body: string): string {
  return htmlPage({ title, style: STYLE, body });
}

export function publicMenuHtml(menu: PublicMenu): string {
  const sections = menu.categories.map((category) => {
    // Name and price are both escaped, as the price is a text from the database too; the badge is
    // fixed markup.
    const dishes = category.dishes
      .map(
        (dish) =>
          `<li><span>${escapeHtml(dish.name)}${dish.bestSeller ? '<span class="badge">Best seller</span>' : ''}</span>` +
          `<span class="price">${escapeHtml(dish.price)}</span></li>`,
      )
      .join('\n');
    return `<section>\n<h2>${escapeHtml(category.name)}</h2>\n<ul>\n${dishes}\n</ul>\n</section>`;
  });
  // publicMenuOf builds categories from dish rows, so a category without dishes never gets here
  // and an empty list means that there are no dishes at all.
  const content = sections.length === 0 ? '<p>The menu has no dishes yet.</p>' : sections.join('\n');
  return page(`${menu.title}: menu`, `<main>\n<h1>${escapeHtml(menu.title)}</h1>\n${content}\n</main>`);
}

/**
 * Made of fixed text alone, so nothing from the request appears in it.
 */
export function menuNotFoundHtml(): string {
  return page(
    'Menu not found',
    '<main>\n<h1>Menu not found</h1>\n<p>This menu does not exist. Check the link or ask the restaurant for a new one.</p>\n</main>',
  );
}
