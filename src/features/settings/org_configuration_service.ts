/*
 * Wraps the HTTP calls for the organisation's settings, its users and the restaurant menu. Each
 * method sends one request through the shared client, passes the caller's abort signal along, and
 * reads the answer into records or a plain object. Dishes take one extra step on the way out,
 * through menuItemBody, which adds the tax id. Nothing is cached or caught here, so callers
 * refresh their own copies and handle errors.
 */
import { httpClient } from '../../http_client.ts';
import { MenuCategory, MenuItem, type MenuItemJson } from '../../shared/models/product.ts';
import { readList, readObject } from '../../shared/service_answers.ts';
import { taxObjectToTaxId } from '../../utils.ts';
import type { OrgConfigurableSettings } from './org_configurable_settings.ts';
import { OrgUser } from './org_user.ts';

/**
 * The paths end in a slash, so an id is appended directly: dish 7 becomes /api/menu/7/.
 */
const ORG_PATH = '/api/user/org/';
const ORG_USERS_PATH = '/api/user/org-users/';
const MENU_PATH = '/api/menu/';
const MENU_CATEGORIES_PATH = '/api/menu/categories/';

/** A dish as it is sent: its written form, then "tax_id"; the nested "tax" stays. */
export type MenuItemBody = MenuItemJson & { tax_id: number };

/**
 * Shared by create and update, so both send a dish in the same form. The tax is passed beside the
 * JSON because the id is taken from the record's own tax.
 */
export function menuItemBody(dish: MenuItem): MenuItemBody {
  // The record's JSON interface carries no index signature, which taxObjectToTaxId asks for.
  return taxObjectToTaxId(dish.toJson() as MenuItemJson & Record<string, unknown>, dish.tax);
}

/** The organisation's settings and users, and the restaurant menu. Failures reach the caller. */
export class OrgConfigurationService {
  static async updateOrg(settings: OrgConfigurableSettings, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.put(ORG_PATH, settings.toJson(), { signal });
    return readObject(answer.data);
  }

  static async getOrgUsers(signal?: AbortSignal): Promise<OrgUser[]> {
    const answer = await httpClient.get(ORG_USERS_PATH, { signal });
    return readList('OrgUser', answer.data, (json) => OrgUser.fromJson(json));
  }

  /** `userId` is the user's id (`OrgUser.id`), not its setting's; the request has no body. */
  static async updateOrgUser(userId: number, role: number, signal?: AbortSignal): Promise<Record<string, unknown>> {
    // Both values travel in the path: user 12 with role 3 gives /api/user/org-users/12/3/. The
    // undefined fills the body's place; without it the options object would be sent as the body
    // and the signal would be lost.
    const answer = await httpClient.put(`${ORG_USERS_PATH}${userId}/${role}/`, undefined, { signal });
    return readObject(answer.data);
  }

  static async fetchMenuItems(signal?: AbortSignal): Promise<MenuItem[]> {
    const answer = await httpClient.get(MENU_PATH, { signal });
    return readList('MenuItem', answer.data, (json) => MenuItem.fromJson(json));
  }

  /**
   * Returns the dish as the back end answered it, not the one passed in.
   */
  static async createMenuItem(dish: MenuItem, signal?: AbortSignal): Promise<MenuItem> {
    const answer = await httpClient.post(MENU_PATH, menuItemBody(dish), { signal });
    return MenuItem.fromJson(answer.data);
  }

  /**
   * The id argument alone decides which dish is changed; an id inside the record plays no part in
   * the path.
   */
  static async updateMenuItem(dish: MenuItem, id: number, signal?: AbortSignal): Promise<MenuItem> {
    const answer = await httpClient.put(`${MENU_PATH}${id}/`, menuItemBody(dish), { signal });
    return MenuItem.fromJson(answer.data);
  }

  static async deleteMenuItem(id: number, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${MENU_PATH}${id}/`, { signal });
    return readObject(answer.data);
  }

  static async fetchMenuCategories(signal?: AbortSignal): Promise<MenuCategory[]> {
    const answer = await httpClient.get(MENU_CATEGORIES_PATH, { signal });
    return readList('MenuCategory', answer.data, (json) => MenuCategory.fromJson(json));
  }

  /**
   * A category has no tax, so its JSON goes out as it is, without a step like menuItemBody.
   */
  static async createMenuCategory(category: MenuCategory, signal?: AbortSignal): Promise<MenuCategory> {
    const answer = await httpClient.post(MENU_CATEGORIES_PATH, category.toJson(), { signal });
    return MenuCategory.fromJson(answer.data);
  }

  /**
   * The path's id comes from the argument, so the record may carry a placeholder id such as 0.
   */
  static async updateMenuCategory(category: MenuCategory, id: number, signal?: AbortSignal): Promise<MenuCategory> {
    const answer = await httpClient.put(`${MENU_CATEGORIES_PATH}${id}/`, category.toJson(), { signal });
    return MenuCategory.fromJson(answer.data);
  }

  /**
   * Gives back the answer's object, not a MenuCategory.
   */
  static async deleteMenuCategory(id: number, signal?: AbortSignal): Promise<Record<string, unknown>> {
    const answer = await httpClient.delete(`${MENU_CATEGORIES_PATH}${id}/`, { signal });
    return readObject(answer.data);
  }
}
