/*
 * Lists the hall add-ons in the shared grid and gives it the ways to add, edit and delete them.
 * Adding and editing open the same form, with null for a new add-on. Deleting passes the whole
 * record to the service, where the hall list passes only an id.
 */
import { GenericCrudGridPagination } from '../../layout/generic_crud_grid_pagination.tsx';
import type { Product } from '../../shared/models/product.ts';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { HallAddonForm } from './hall_addon_form.tsx';
import { notDeletedList, titleOnlyCard } from './not_deleted_list.tsx';

export const NO_HALL_ADDONS_TITLE = 'No hall addons found. Please add one.';

/**
 * Wrapped once at module level, so each render hands the grid the same function.
 */
const fetchAddons = notDeletedList((options) => HallService.fetchAddons(options));

/** The hall add-ons that are not deleted, loaded anew each time. */
export function HallAddonListPage() {
  return (
    <GenericCrudGridPagination<Product>
      fetch={fetchAddons}
      emptyTitle={NO_HALL_ADDONS_TITLE}
      addForm={() => <HallAddonForm addon={null} />}
      itemForm={(addon) => <HallAddonForm addon={addon} />}
      delete={(addon) => HallService.deleteAddon({ addon })}
      typeName="Product"
      titleAndBody={(addon) => titleOnlyCard(addon.toString())}
    />
  );
}
