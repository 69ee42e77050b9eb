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
import { requireOrg } from '../auth/session_guard.ts';
import { productCollectionRoutes } from '../catalogue/product_collection_routes.ts';
import { notFound, parseBody } from '../http/api_error.ts';
import { pathId } from '../http/request_params.ts';
import { softDeleteRoute } from '../http/soft_delete_route.ts';
import { DISHES } from '../menu/dish_records.ts';
import {
  changeMenuCategory,
  createMenuCategory,
  findMenuCategory,
  listMenuCategories,
  menuCategoryBody,
} from '../menu/menu_category_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

const CATEGORIES = '/api/menu/categories/';

export const menuRoutes: RouteRegistrar = (app, { db }) => {
  app.get(CATEGORIES, (request) => listMenuCategories(db, requireOrg(request).orgId));

  app.post(CATEGORIES, (request) => {
    const { orgId } = requireOrg(request);
    return createMenuCategory(db, orgId, parseBody(menuCategoryBody, request.body));
  });

  app.put(`${CATEGORIES}:id/`, (request) => {
    const { orgId } = requireOrg(request);
    const id = pathId(request.params);
    if (findMenuCategory(db, orgId, id) === undefined) throw notFound();
    const changed = changeMenuCategory(db, orgId, id, parseBody(menuCategoryBody, request.body));
    if (changed === undefined) throw notFound();
    return changed;
  });

  softDeleteRoute(app, db, CATEGORIES, 'menu_categories');

  productCollectionRoutes(app, db, '/api/menu/', DISHES);
};
