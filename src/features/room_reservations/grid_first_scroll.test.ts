/*
 * Checks the scroll animation without a browser. framesAt replaces the window and the frame
 * functions, queues the requested callbacks and replays them at chosen times. It must run before
 * the animation starts, and the stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animateScrollLeft } from './reservation_grid_view.tsx';

afterEach(() => {
  vi.unstubAllGlobals();
});

function framesAt(times: number[], reducedMotion = false) {
  const pending: FrameRequestCallback[] = [];
  vi.stubGlobal('window', { matchMedia: () => ({ matches: reducedMotion }) });
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => pending.push(callback));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  const element = { scrollLeft: 0 } as HTMLElement;
  const positions: number[] = [];
  return {
    element,
    positions,
    run: () => {
      for (const time of times) {
        const callback = pending.shift();
        if (callback === undefined) break;
        callback(time);
        positions.push(Math.round(element.scrollLeft));
      }
      return pending.length;
    },
  };
}

describe("the grid's first scroll", () => {
  it('eases from 0 to 288 over 300 ms, slow at both ends, and stops there', () => {
    // The first frame sets the starting time. At 1075 a quarter of the time has passed but only 18
    // of 288 pixels; 1316 finds no callback left, hence five positions.
    const frames = framesAt([1000, 1075, 1150, 1225, 1300, 1316]);
    animateScrollLeft(frames.element, 288, 300);
    expect(frames.run()).toBe(0);
    expect(frames.positions).toEqual([0, 18, 144, 270, 288]);
  });

  it('jumps at once where the user asks for less motion', () => {
    const frames = framesAt([1000], true);
    animateScrollLeft(frames.element, 288, 300);
    expect(frames.element.scrollLeft).toBe(288);
  });
});
