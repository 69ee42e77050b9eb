import History from '@mui/icons-material/History';
import Restaurant from '@mui/icons-material/Restaurant';
import type { ReactNode } from 'react';
import type { SectionDestination } from '../../shared/pages/section_destination.ts';
import { SectionNavBar } from '../../shared/pages/section_nav_bar.tsx';
import { RestaurantInheritedWidgetState } from './restaurant_inherited_widget.tsx';

// An order page carries the list it came from in its "tab" query.
export const RESTAURANT_DESTINATIONS: readonly SectionDestination[] = [
  { icon: <Restaurant />, label: 'Open', route: '/restaurant/home', marker: ['home', 'tab-current'] },
  { icon: <History />, label: 'History', route: '/restaurant/history', marker: ['history', 'tab-history'] },
];

/** The restaurant's pages with the bar that switches between the lists, all reading one load of the tables. */
export function RestaurantScaffoldNavBar({ children }: { children: ReactNode }) {
  return (
    <SectionNavBar destinations={RESTAURANT_DESTINATIONS} label="Restaurant">
      <RestaurantInheritedWidgetState>{children}</RestaurantInheritedWidgetState>
    </SectionNavBar>
  );
}
