import { describe, expect, it } from 'vitest';
import { markedLabel } from '../../test_support/marked_destination.ts';
import { SETTINGS_DESTINATIONS } from './org_settings_scaffold_nav_bar.tsx';

describe('the settings bar marks the destination of the location', () => {
  it.each([
    ['/settings/rooms', 'Rooms'],
    ['/settings/rooms?tab=1', 'Rooms'],
    ['/settings/hall', 'Hall'],
    ['/settings/restaurant', 'Restaurant'],
    ['/settings/users', 'Users'],
    ['/settings/organization', 'Admin'],
    // The whole text counts, the query too, and the first word found in the bar's order wins.
    ['/settings/users?from=hall', 'Hall'],
    ['/settings/elsewhere', null],
  ])('%s marks %s', (location, label) => {
    expect(markedLabel(location, SETTINGS_DESTINATIONS)).toBe(label);
  });
});
