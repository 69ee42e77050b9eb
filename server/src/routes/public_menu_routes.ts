// The restaurant's public menu, the page of the menu link (and its QR code) that GET /api/user/
// answers as "org_menu_url". No session: anyone with the link reads it.
//
// | request                 | answer |
// |-------------------------|--------|
// | GET /public/menu/{id}/  | text/html: the dishes by category, read-only; 404 page for an unknown organisation |
import { menuNotFoundHtml, PUBLIC_MENU_POLICY, publicMenuHtml } from '../menu/public_menu_page.ts';
import { publicMenuOf } from '../menu/public_menu_records.ts';
import type { RouteRegistrar } from './route_deps.ts';

const ID_PATTERN = /^\d{1,15}$/;

export const publicMenuRoutes: RouteRegistrar = (app, { db }) => {
  app.get('/public/menu/:id/', (request, reply) => {
    const { id } = request.params as { id: string };
    const menu = ID_PATTERN.test(id) ? publicMenuOf(db, Number(id)) : undefined;
    void reply.type('text/html; charset=utf-8').header('content-security-policy', PUBLIC_MENU_POLICY).header('cache-control', 'no-cache');
    if (menu === undefined) return reply.code(404).send(menuNotFoundHtml());
    return reply.send(publicMenuHtml(menu));
  });
};
