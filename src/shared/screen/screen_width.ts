import { useSyncExternalStore } from 'react';
import { NARROW_WIDTH_LIMIT } from './width_limits.ts';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

const readWidth = () => window.innerWidth;
const readHeight = () => window.innerHeight;
// Before the first paint on a server there is no window; the wide form is the safer guess.
const fallbackWidth = () => 1024;
const fallbackHeight = () => 768;

/** The logical width of the screen, following every resize and rotation. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, fallbackWidth);
}

/** The logical height of the screen, following every resize and rotation. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, readHeight, fallbackHeight);
}

/** Below 700 the app takes its narrow form. */
export function isNarrowWidth(width: number): boolean {
  return width < NARROW_WIDTH_LIMIT;
}

/** Whether the screen is below 700 wide right now, re-rendering the caller when that changes. */
export function useIsNarrow(): boolean {
  return isNarrowWidth(useScreenWidth());
}

/** The logical size of the screen at this moment. */
export function screenSize(): { width: number; height: number } {
  return { width: window.innerWidth, height: window.innerHeight };
}
