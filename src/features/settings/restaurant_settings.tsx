/*
 * Builds the restaurant settings screen: one scaffold around a tab page whose tabs come from a
 * constant list. Each entry holds a function that makes its page, so building the list creates no
 * page element.
 */
import { AppScaffold } from '../../layout/app_scaffold.tsx';
import { KitchenMenuSettingsPage } from './kitchen_menu_settings_page.tsx';
import { MenuCategories } from './menu_categories.tsx';
import { TablesConfigurationPage } from './tables_configuration_page.tsx';
import { type SettingsTab, SettingsTabsPage } from '../../layout/settings_tabs_page.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';

/**
 * Kept outside the component, so every render hands the tab page the same array.
 */
const RESTAURANT_TABS: readonly SettingsTab[] = [
  { label: 'Dishes', page: () => <KitchenMenuSettingsPage /> },
  { label: 'Categories', page: () => <MenuCategories /> },
  { label: 'Tables', page: () => <TablesConfigurationPage /> },
];

/** "Restaurant": the dishes, the menu categories and the tables. */
export function RestaurantSettings() {
  useScreenView('restaurant_settings');
  return <AppScaffold body={<SettingsTabsPage title="Restaurant" tabs={RESTAURANT_TABS} />} />;
}
