// Room add-ons (extra bed, breakfast, ...): plain products.
import { z } from 'zod';
import type { ProductKind } from '../catalogue/product_collection.ts';
import { productBodyShape, productJson, type ProductBody, type ProductJson, type ProductRow } from '../catalogue/products.ts';

// "properties" is sent empty; nothing in it is kept.
const roomAddonBody = z.object({ ...productBodyShape, properties: z.looseObject({}).optional() });

export const ROOM_ADDONS: ProductKind<ProductBody, ProductRow, ProductJson> = {
  table: 'room_addons',
  body: roomAddonBody,
  columns: [],
  values: () => [],
  json: productJson,
};
