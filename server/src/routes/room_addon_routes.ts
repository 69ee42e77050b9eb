// Room add-ons: list, create, change, soft delete (a product collection).
//
// | request                          | answer |
// |----------------------------------|--------|
// | GET /api/rooms/addons/           | every add-on, deleted ones included |
// | POST /api/rooms/addons/          | the created add-on; body: the product keys, "tax_id", "properties": {} |
// | PUT /api/rooms/addons/{id}/      | the changed add-on; same body, the path names the add-on |
// | DELETE /api/rooms/addons/{id}/   | {"id", "deleted": true} |
import { productCollection } from '../catalogue/product_collection.ts';
import { collectionRoutes } from '../http/collection_routes.ts';
import { ROOM_ADDONS } from '../rooms/room_addon_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const roomAddonRoutes: RouteRegistrar = (app, { db }) => {
  collectionRoutes(app, db, '/api/rooms/addons/', productCollection(ROOM_ADDONS));
};
