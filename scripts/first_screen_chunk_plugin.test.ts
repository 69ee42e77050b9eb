/*
 * Checks, on a small hand-written graph, which modules a lazy screen needs beyond those the entry
 * already loads.
 */
import { describe, expect, it } from 'vitest';
import { staticallyReached } from './first_screen_chunk_plugin.ts';

// main -> react, theme; main ~> screen (lazy); screen -> button -> react; screen -> field -> input; input -> button
const graph: Record<string, string[]> = {
  main: ['react', 'theme'],
  theme: ['react'],
  screen: ['button', 'field'],
  button: ['react', 'ripple'],
  field: ['input'],
  input: ['button'],
  ripple: [],
  react: [],
  reports: ['charts'],
};
const importsOf = (id: string) => graph[id] ?? [];

describe('staticallyReached', () => {
  it('holds what the screen loads, however deep, but neither the screen nor what the entry loads anyway', () => {
    // The button also imports react, but main loads that already, so it is left out; input is
    // found two steps down, through field.
    expect([...staticallyReached(importsOf, ['main'], 'screen')].sort()).toEqual(['button', 'field', 'input', 'ripple']);
  });

  it('holds nothing of another lazy screen, and stops at cycles', () => {
    // This closes a loop from button to ripple and back, which the walk must visit once and leave.
    const cyclic: Record<string, string[]> = { ...graph, ripple: ['button'] };
    const reached = staticallyReached((id) => cyclic[id] ?? [], ['main'], 'screen');
    expect(reached.has('charts')).toBe(false);
    expect(reached.has('ripple')).toBe(true);
  });
});
