// The restaurant menu: dishes (a product collection) and menu categories. List, create, change, soft delete.
//
// | request                             | answer |
// |-------------------------------------|--------|
// | GET /api/menu/                      | every dish, deleted ones included, with "properties": {"category", "priority", "best_seller"} |
// | POST /api/menu/                     | the created dish; body: the product keys, "properties", "tax_id" |
// | PUT /api/menu/{id}/                 | the changed dish; same body, the path names the dish |
// | DELETE /api/menu/{id}/              | {"id", "deleted": true} |
// | GET /api/menu/categories/           | every category, deleted ones included |
// | POST /api/menu/categories/          | the created category; body {"name", "priority", "deleted"} |
// | PUT /api/menu/categories/{id}/      | the changed category; same body |
// | DELETE /api/menu/categories/{id}/   | {"id", "deleted": true}; its dishes keep it |
import { productCollection } from '../catalogue/product_collection.ts';
import { collectionRoutes } from '../http/collection_routes.ts';
import { DISHES } from '../menu/dish_records.ts';
import { MENU_CATEGORIES } from '../menu/menu_category_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

export const menuRoutes: RouteRegistrar = (app, { db }) => {
  collectionRoutes(app, db, '/api/menu/categories/', MENU_CATEGORIES);
  collectionRoutes(app, db, '/api/menu/', productCollection(DISHES));
};
