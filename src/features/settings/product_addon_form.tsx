import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { log } from '../../platform/log.ts';
import { DecimalField } from '../../shared/forms/decimal_field.tsx';
import { recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { Product } from '../../shared/models/product.ts';
import { SkuFormField } from '../../shared/forms/sku_form_field.tsx';
import { ProductFormPage } from './product_form_page.tsx';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';
import { productFieldsOf, productFormFields } from './product_fields.ts';

const addonFormSchema = recordFormSchema(Product, productFormFields);

export interface ProductAddonFormProps {
  addon: Product | null;
  /** The stored price as the field starts with it. */
  priceText: (price: number) => string;
  /** The missing-taxes prompt as the tax field's helper rather than below it. */
  taxPromptAsHelper?: boolean;
  create: (addon: Product, signal: AbortSignal) => Promise<Product>;
  update: (addon: Product, id: number, signal: AbortSignal) => Promise<Product>;
  logName: string;
}

/**
 * Adds or changes an add-on (a priced extra of room or hall bookings). After a save it refreshes the cached room
 * types and closes whatever that gives; the list it returns to reloads the add-ons.
 */
export function ProductAddonForm({ addon, priceText, taxPromptAsHelper = false, create, update, logName }: ProductAddonFormProps) {
  const { fetchRoomTypes } = useUserConfigInheritedWidget();
  const chosenTax = useChosenTax();
  const form = useSchemaForm(addonFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: addon,
    build: (values, existing) => new Product(productFieldsOf({ ...values, tax: chosenTax(values.tax) }, existing)),
    create,
    update,
    refresh: () =>
      fetchRoomTypes().catch(() => {
        log(logName, 'Refreshing the room types failed');
      }),
  });

  const isNew = target === null;
  return (
    <ProductFormPage form={form} flow={flow} noun="Addon" isNew={isNew} name={addon?.name}>
      <DecimalField name="price" label="Default price" initialText={addon === null ? '' : priceText(addon.price)} />
      <SkuFormField initialValue={addon === null ? null : String(addon.stockKeepingUnit)} />
      <TaxChoiceField initialTax={addon?.tax ?? null} promptAsHelper={taxPromptAsHelper} />
    </ProductFormPage>
  );
}
