/*
 * Connects the restaurant's table calls and form to the generic grid, which takes the loading,
 * deleting, editing and empty notice as props. Loading goes through `notDeletedList`, which wraps
 * the service call; deleting passes only the table's id, while the form gets the whole table.
 */
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import { TitleSubtitleMessage } from '../../shared/widgets/title_subtitle_message.tsx';
import { RestaurantService } from '../restaurant/public/restaurant_service.ts';
import type { RestaurantTable } from '../restaurant/public/restaurant_table.ts';
import { notDeletedList, titleOnlyCard } from './not_deleted_list.tsx';
import { RestaurantTableForm } from './restaurant_table_form.tsx';

export const NO_TABLES_TITLE = 'No tables found';
const NO_TABLES_TEXT =
  "Take control of your restaurant's seating! Add tables to your system to improve table utilization, reduce wait times, and enhance the dining experience. Tables can be T3, 12, Window 2, etc.";

/**
 * Built once at module level, so the grid receives the same function on each render and not a new
 * one.
 */
const fetchTables = notDeletedList((options) => RestaurantService.fetchTables(options));

/** The restaurant's tables that are not deleted, loaded anew each time. */
export function TablesConfigurationPage() {
  return (
    <GenericCrudGridPagination<RestaurantTable>
      fetch={fetchTables}
      emptyTitle=""
      emptyMessage={<TitleSubtitleMessage title={NO_TABLES_TITLE} subtitle={NO_TABLES_TEXT} />}
      newLabel="New Table"
      itemForm={(table) => <RestaurantTableForm table={table} />}
      delete={(table) => RestaurantService.deleteRestaurantTable({ tableId: table.id })}
      typeName="RestaurantTable"
      titleAndBody={(table) => titleOnlyCard(table.name)}
    />
  );
}
