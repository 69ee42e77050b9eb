/*
 * Translates between the models and the HTTP interface for an organisation's settings, its users
 * and its menu. A call builds its path from a constant, sends the model's JSON form where there is
 * a body, and reads the answer's `data` into models or a plain record. No state is kept between
 * calls, so callers fetch again to see what has changed. The optional signal is passed to the HTTP
 * client, which lets a caller abort the request.
 */
import { httpClient } from '../../../http_client.ts';
import { apiPath } from '../../../shared/requests/api_path.ts';
import { MenuCategory, MenuItem, type MenuItemBody as MenuItemJsonBody } from '../../../shared/models/product.ts';
import { readList, readObject } from '../../../shared/requests/service_answers.ts';
import type { CallOptions, RecordId } from '../../../shared/requests/service_call.ts';
import { taxObjectToTaxId } from '../../../shared/models/tax.ts';
import type { OrgConfigurableSettings } from '../org_configurable_settings.ts';
import { OrgUser } from '../org_user.ts';

/**
 * Paths are kept as segments so that ids can be appended: `apiPath(...MENU, 5)` gives
 * `/api/menu/5/`.
 */
const ORG = ['api', 'user', 'org'] as const;
const ORG_USERS = ['api', 'user', 'org-users'] as const;
const MENU = ['api', 'menu'] as const;
const MENU_CATEGORIES = ['api', 'menu', 'categories'] as const;

/** A dish as it is sent: its written form, then "tax_id"; the nested "tax" stays. */
export type MenuItemBody = MenuItemJsonBody & { tax_id: number };

export type UpdateOrgInput = { settings: OrgConfigurableSettings };
/** `userId` is the user's id (`OrgUser.id`), not its setting's. */
export type UpdateOrgUserInput = { userId: number; role: number };
/**
 * Creating needs just this. Updating adds a `RecordId`, whose id goes into the path, while the
 * dish's own id merely travels in the body.
 */
export type SaveMenuItemInput = { dish: MenuItem };
export type SaveMenuCategoryInput = { category: MenuCategory };

/**
 * Creating and updating both build their body here, which keeps the two requests in the same form.
 */
export function menuItemBody(dish: MenuItem): MenuItemBody {
  return taxObjectToTaxId(dish.toJson(), dish.tax);
}

/** The organisation's settings and users, and the restaurant menu. Failures reach the caller. */
export class OrgConfigurationService {
  static async updateOrg({ settings }: UpdateOrgInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    // The answer is not turned back into settings. To see the stored values, read the user
    // configuration again.
    return readObject((await httpClient.put(apiPath(...ORG), settings.toJson(), { signal })).data);
  }

  static async getOrgUsers({ signal }: CallOptions = {}): Promise<OrgUser[]> {
    const answer = await httpClient.get(apiPath(...ORG_USERS), { signal });
    return readList('OrgUser', answer.data, (json) => OrgUser.fromJson(json));
  }

  /** The request has no body. */
  static async updateOrgUser({ userId, role }: UpdateOrgUserInput, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    // `undefined` fills the place of the body. Without it the options would move up one position
    // and be sent as the body, and the signal would be lost.
    return readObject((await httpClient.put(apiPath(...ORG_USERS, userId, role), undefined, { signal })).data);
  }

  static async fetchMenuItems({ signal }: CallOptions = {}): Promise<MenuItem[]> {
    const answer = await httpClient.get(apiPath(...MENU), { signal });
    return readList('MenuItem', answer.data, (json) => MenuItem.fromJson(json));
  }

  static async createMenuItem({ dish }: SaveMenuItemInput, { signal }: CallOptions = {}): Promise<MenuItem> {
    return MenuItem.fromJson((await httpClient.post(apiPath(...MENU), menuItemBody(dish), { signal })).data);
  }

  static async updateMenuItem({ dish, id }: SaveMenuItemInput & RecordId, { signal }: CallOptions = {}): Promise<MenuItem> {
    return MenuItem.fromJson((await httpClient.put(apiPath(...MENU, id), menuItemBody(dish), { signal })).data);
  }

  static async deleteMenuItem({ id }: RecordId, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    // The dish is marked as deleted rather than removed, so `fetchMenuItems` still returns it and
    // callers have to look at `deleted`.
    return readObject((await httpClient.delete(apiPath(...MENU, id), { signal })).data);
  }

  static async fetchMenuCategories({ signal }: CallOptions = {}): Promise<MenuCategory[]> {
    const answer = await httpClient.get(apiPath(...MENU_CATEGORIES), { signal });
    return readList('MenuCategory', answer.data, (json) => MenuCategory.fromJson(json));
  }

  static async createMenuCategory({ category }: SaveMenuCategoryInput, { signal }: CallOptions = {}): Promise<MenuCategory> {
    // A category has no tax, so its JSON goes out as it is, without the extra step that dishes
    // need.
    return MenuCategory.fromJson((await httpClient.post(apiPath(...MENU_CATEGORIES), category.toJson(), { signal })).data);
  }

  static async updateMenuCategory(
    { category, id }: SaveMenuCategoryInput & RecordId,
    { signal }: CallOptions = {},
  ): Promise<MenuCategory> {
    return MenuCategory.fromJson((await httpClient.put(apiPath(...MENU_CATEGORIES, id), category.toJson(), { signal })).data);
  }

  static async deleteMenuCategory({ id }: RecordId, { signal }: CallOptions = {}): Promise<Record<string, unknown>> {
    return readObject((await httpClient.delete(apiPath(...MENU_CATEGORIES, id), { signal })).data);
  }
}
