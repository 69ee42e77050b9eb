// The settings section loads as one chunk: the bar and its pages, fetched once on the first visit.
import { HallConfigurations } from './hall_configurations.tsx';
import { OrgSettingsForm } from './org_settings_form.tsx';
import { OrgSettingsScaffoldNavBar } from './org_settings_scaffold_nav_bar.tsx';
import { OrgUsersSettingsPage } from './org_users_settings_page.tsx';
import { RestaurantSettings } from './restaurant_settings.tsx';
import { RoomsConfigurationRoute } from './rooms_configuration.tsx';

/** The settings shell and the page of each settings route. */
export const SETTINGS_PAGES = {
  shell: OrgSettingsScaffoldNavBar,
  rooms: RoomsConfigurationRoute,
  hall: HallConfigurations,
  restaurant: RestaurantSettings,
  users: OrgUsersSettingsPage,
  organization: OrgSettingsForm,
} as const;

export type SettingsPageName = keyof typeof SETTINGS_PAGES;
