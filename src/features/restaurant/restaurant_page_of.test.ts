import { describe, expect, it } from 'vitest';
import { restaurantPageOf } from './restaurant_page_of.ts';

describe('restaurantPageOf', () => {
  it.each([
    ['/restaurant/home', { kind: 'home' }],
    ['/restaurant/home/', { kind: 'home' }],
    ['/restaurant/history', { kind: 'history' }],
    ['/restaurant/reservation/12', { kind: 'order', reservationId: '12' }],
    // The order page itself turns an id that is no integer into "not found".
    ['/restaurant/reservation/abc', { kind: 'order', reservationId: 'abc' }],
    ['/restaurant', null],
    ['/restaurant/homely', null],
    ['/restaurant/reservation/12/more', null],
    ['/restaurant/reservation/', null],
  ])('%s → %j', (path, page) => {
    expect(restaurantPageOf(path)).toEqual(page);
  });
});
