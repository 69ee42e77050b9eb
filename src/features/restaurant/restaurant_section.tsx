import { lazy, Suspense } from 'react';
import { FullScreenProgress } from '../../shared/progress_indicators.tsx';

// The route table names only this small module: the app's first chunk then carries neither the section's pages
// nor the list of their chunks.
const RestaurantPages = lazy(async () => ({ default: (await import('./restaurant_pages.tsx')).RestaurantPages }));

/** "/restaurant/...": the section's pages, loaded with the first visit. */
export function RestaurantSection() {
  return (
    <Suspense fallback={<FullScreenProgress />}>
      <RestaurantPages />
    </Suspense>
  );
}
