/*
 * Puts the hall list and the hall add-on list on two tabs of one settings page.
 */
import { HallAddonListPage } from './hall_addon_list_page.tsx';
import { HallListPage } from './hall_list_page.tsx';
import { type SettingsTab, SettingsTabsPage } from '../../layout/settings_tabs_page.tsx';

/**
 * Each page is a function, so its element is created when called, not when this module loads.
 */
const HALL_TABS: readonly SettingsTab[] = [
  { label: 'Names', page: () => <HallListPage /> },
  { label: 'Add Ons', page: () => <HallAddonListPage /> },
];

/** "Configure Halls": the banquet halls and the hall add-ons. */
export function HallConfigurations() {
  return <SettingsTabsPage title="Configure Halls" tabs={HALL_TABS} />;
}
