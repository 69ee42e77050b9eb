// The route table imports only this small module, which then loads the pages: the first chunk carries neither
// the pages nor the list of their chunks, and needs nothing more of its own.
export async function loadRestaurantPages() {
  return { Component: (await import('./restaurant_pages.tsx')).RestaurantPages };
}
