import { useSearchParams } from 'react-router';
import { parseIntParam } from '../../shared/requests/int_param.ts';
import { RoomAddonsPage } from './room_addons_page.tsx';
import { RoomListPage } from './room_list_page.tsx';
import { RoomTypesPage } from './room_types_page.tsx';
import { type SettingsTab, SettingsTabsPage } from '../../layout/settings_tabs_page.tsx';

const ROOMS_TABS: readonly SettingsTab[] = [
  { label: 'Names', page: () => <RoomListPage /> },
  { label: 'Types', page: () => <RoomTypesPage /> },
  { label: 'Add Ons', page: () => <RoomAddonsPage /> },
];

/** "Configure Rooms": rooms, room types and room add-ons; `tab` chooses the first tab shown. */
export function RoomsConfiguration({ tab }: { tab: number | null }) {
  return <SettingsTabsPage title="Configure Rooms" tabs={ROOMS_TABS} initialTab={tab} />;
}

/** The page of "/settings/rooms": the query's "tab" as an integer, none when absent or empty. */
export function RoomsConfigurationRoute() {
  const [searchParams] = useSearchParams();
  const tab = parseIntParam(searchParams.get('tab') ?? undefined);
  // A link to another tab while the page is open starts it anew on that tab.
  return <RoomsConfiguration key={tab ?? 'none'} tab={tab} />;
}
