/*
 * Lists the inventory's destinations and wraps the matched child route in the bar that leads to
 * them.
 */
import History from '@mui/icons-material/History';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Shelves from '@mui/icons-material/Shelves';
import { Outlet } from 'react-router';
import type { SectionDestination } from '../../shared/pages/section_destination.ts';
import { SectionNavBar } from '../../shared/pages/section_nav_bar.tsx';

/**
 * In each entry the marker repeats the last segment of the route, so the two change together. The
 * list lives outside the component and is the same array on each render.
 */
export const INVENTORY_DESTINATIONS: readonly SectionDestination[] = [
  { icon: <Inventory2Outlined />, label: 'Stock', route: '/inventory/home', marker: 'home' },
  { icon: <Shelves />, label: 'Items', route: '/inventory/stock-items', marker: 'stock-items' },
  { icon: <History />, label: 'Audit', route: '/inventory/transactions', marker: 'transactions' },
];

/** The inventory's three pages with the bar that switches between them. */
export function InventoryScaffoldNavBar() {
  return (
    <SectionNavBar destinations={INVENTORY_DESTINATIONS} label="Inventory">
      <Outlet />
    </SectionNavBar>
  );
}
