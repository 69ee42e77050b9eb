/*
 * Lists the banquet halls in the shared grid, with one form for adding and editing, where null
 * means a new hall. Deleting sends only the hall's id.
 */
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { Hall } from '../../shared/models/hall.ts';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { HallForm } from './hall_form.tsx';
import { notDeletedList, titleOnlyCard } from './not_deleted_list.tsx';

export const NO_HALLS_TITLE = 'No halls found. Please add one.';

/**
 * Kept outside the component so that the grid receives the same function on each render.
 */
const fetchHalls = notDeletedList((options) => HallService.fetchHalls(options));

/** The banquet halls that are not deleted, loaded anew each time. */
export function HallListPage() {
  return (
    <GenericCrudGridPagination<Hall>
      fetch={fetchHalls}
      emptyTitle={NO_HALLS_TITLE}
      addForm={() => <HallForm hall={null} />}
      itemForm={(hall) => <HallForm hall={hall} />}
      delete={(hall) => HallService.deleteHall({ id: hall.id })}
      typeName="Hall"
      titleAndBody={(hall) => titleOnlyCard(hall.toString())}
    />
  );
}
