/*
 * Draws the bar that switches between the settings pages and, inside it, the router's Outlet for
 * the page in view.
 */
import AdminPanelSettings from '@mui/icons-material/AdminPanelSettings';
import Apartment from '@mui/icons-material/Apartment';
import AspectRatio from '@mui/icons-material/AspectRatio';
import People from '@mui/icons-material/People';
import RestaurantMenu from '@mui/icons-material/RestaurantMenu';
import { Outlet } from 'react-router';
import type { SectionDestination } from '../../shared/pages/section_destination.ts';
import { SectionNavBar } from '../../shared/pages/section_nav_bar.tsx';

/**
 * A marker is searched for in the whole location and the first hit in this order wins, so a new
 * entry's word must not occur in the address of a later page. Admin's marker follows its route,
 * not its label.
 */
export const SETTINGS_DESTINATIONS: readonly SectionDestination[] = [
  { icon: <Apartment />, label: 'Rooms', route: '/settings/rooms', marker: 'rooms' },
  { icon: <AspectRatio />, label: 'Hall', route: '/settings/hall', marker: 'hall' },
  { icon: <RestaurantMenu />, label: 'Restaurant', route: '/settings/restaurant', marker: 'restaurant' },
  { icon: <People />, label: 'Users', route: '/settings/users', marker: 'users' },
  { icon: <AdminPanelSettings />, label: 'Admin', route: '/settings/organization', marker: 'organization' },
];

/** The settings' five pages with the bar that switches between them. */
export function OrgSettingsScaffoldNavBar() {
  return (
    <SectionNavBar destinations={SETTINGS_DESTINATIONS} label="Settings">
      <Outlet />
    </SectionNavBar>
  );
}
