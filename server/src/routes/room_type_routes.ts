// Room types: list, create, change, soft delete (a product collection).
//
// | request                         | answer |
// |---------------------------------|--------|
// | GET /api/rooms/types/           | every room type, deleted ones included |
// | POST /api/rooms/types/          | the created type; body: the product keys, "properties": {"beds"}, "tax_id" |
// | PUT /api/rooms/types/{id}/      | the changed type; same body, the path names the type |
// | DELETE /api/rooms/types/{id}/   | {"id", "deleted": true}; rooms of the type keep it |
import { productCollection } from '../catalogue/product_collection.ts';
import { collectionRoutes } from '../http/collection_routes.ts';
import { ROOM_TYPES } from '../rooms/room_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const roomTypeRoutes: RouteRegistrar = (app, { db }) => {
  collectionRoutes(app, db, '/api/rooms/types/', productCollection(ROOM_TYPES));
};
