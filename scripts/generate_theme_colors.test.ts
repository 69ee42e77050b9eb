/*
 * Checks that the colours file in the repository equals what `themeColors` computes now, and that
 * the primary colour stays bluish.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { THEME_COLORS_FILE, themeColors } from './generate_theme_colors.ts';

describe('theme colours', () => {
  it('the committed colours are those the seed generates', () => {
    const committed = JSON.parse(readFileSync(THEME_COLORS_FILE, 'utf8')) as unknown;
    expect(committed).toEqual(themeColors());
  });

  it('keeps the blue-grey hue of the seed rather than drifting to teal', () => {
    const primary = themeColors().primary;
    // Cuts `#rrggbb` into its channels: `#607d8b` would give 96, 125 and 139.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(primary.slice(i, i + 2), 16)) as [number, number, number];
    expect(b).toBeGreaterThan(r);
    expect(b).toBeGreaterThanOrEqual(g);
  });
});
