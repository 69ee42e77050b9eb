/** A page of the restaurant section, from the location's path. */
export type RestaurantPage = { kind: 'home' } | { kind: 'history' } | { kind: 'order'; reservationId: string };

/** The restaurant page a path names ("/restaurant/home", "/restaurant/history", "/restaurant/reservation/<id>"), or null. */
export function restaurantPageOf(pathname: string): RestaurantPage | null {
  const match = /^\/restaurant\/(?:(home|history)|reservation\/([^/]+))\/?$/.exec(pathname);
  if (match === null) return null;
  if (match[1] === 'home') return { kind: 'home' };
  if (match[1] === 'history') return { kind: 'history' };
  return { kind: 'order', reservationId: match[2] ?? '' };
}
