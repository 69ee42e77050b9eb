/*
 * Shows the form for a new or existing dish and turns its fields into a MenuItem. The record's
 * nested menu properties are spread over flat "property…" fields, which the build step gathers
 * into a MenuProperties again. On submit the flow checks the fields, builds the record, sends it
 * as a create or an update, and then refreshes the cached dishes. The categories offered come from
 * the shared user configuration, and the tax chosen in the form is resolved through useChosenTax
 * before the record is built.
 */
import Box from '@mui/material/Box';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { FormExpansionTile } from '../../shared/forms/form_expansion_tile.tsx';
import { FormSwitchField } from '../../shared/forms/form_switch_field.tsx';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, KEPT, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { required } from '../../shared/forms/validators.ts';
import { numericValue, WholeNumberField } from '../../shared/forms/whole_number_field.tsx';
import { MenuItem, MenuProperties } from '../../shared/models/product.ts';
import { plainNumberText } from '../../shared/text/number_formats.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { SkuFormField } from '../../shared/forms/sku_form_field.tsx';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { TaxChoiceField, useChosenTax } from './tax_choice_field.tsx';
import { ProductFormPage } from './product_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';
import { productFieldsOf, productFormFields } from './product_fields.ts';
import { wholeNumberOf } from './whole_number.ts';

/**
 * Text, as the position field starts from text; the build step parses it, so an untouched new dish
 * goes out with the number 50.
 */
export const DEFAULT_DISH_POSITION = '50';
const DISH_NAME_HINT = { helperText: 'Chicken Burger, Caesar Salad, etc.' };

// The menu properties stand as "property…" fields; the save refuses a fractional position.
const dishFormSchema = recordFormSchema(MenuItem, {
  ...productFormFields,
  applyDiscount: KEPT,
  priceMode2: decimalValue(),
  priceMode3: decimalValue(),
}).extend({
  propertyCategory: fieldRule<number | null>(required),
  propertyPriority: numericValue(),
  propertyBestSeller: fieldRule<boolean>(),
});
/**
 * Must match the names of the fields placed inside the "Display options" tile. The tile starts
 * folded and needs the names to tell which form fields belong to it.
 */
const DISPLAY_OPTION_FIELDS = ['propertyPriority', 'propertyBestSeller'] as const;

/** Adds or changes a dish; refreshes the cached dishes before it closes. */
export function MenuItemForm({ dish }: { dish: MenuItem | null }) {
  const { menuCategories, fetchMenuItems } = useUserConfigInheritedWidget();
  const chosenTax = useChosenTax();
  const form = useSchemaForm(dishFormSchema);
  // The flow also returns its target, the record a save would change, or null while a save would
  // create one.
  const { flow, target } = useRecordFormFlow(form, {
    record: dish,
    showValidationFailedText: true,
    build: (values, existing) => {
      // The field holds null until a chip is picked. The required rule reports that to the user;
      // this check narrows the type, as MenuProperties is built from a real category id, and stops
      // the save should a null get this far.
      const category = values.propertyCategory;
      if (category === null) throw new Error('No category chosen');
      // The tax is replaced inside the spread before productFieldsOf sees the values, so that
      // function gets the resolved tax and not the form's raw one. The properties come after the
      // shared product fields, so they win if both name that key.
      return new MenuItem({
        ...productFieldsOf({ ...values, tax: chosenTax(values.tax) }, existing),
        properties: new MenuProperties({
          category,
          priority: wholeNumberOf(decimalOf(values.propertyPriority), 'propertyPriority'),
          bestSeller: values.propertyBestSeller,
        }),
      });
    },
    // Create and update send the same built record; the update also passes the id, which selects
    // the record to change.
    create: (body, signal) => OrgConfigurationService.createMenuItem({ dish: body }, { signal }),
    update: (body, id, signal) => OrgConfigurationService.updateMenuItem({ dish: body, id }, { signal }),
    refresh: fetchMenuItems,
  });

  // Taken from the flow's target and not from the dish prop, so the page's wording follows what a
  // save would do. The starting values below still come from the prop.
  const isNew = target === null;
  // The fallback stands in for undefined alone, so a stored price of 0 is formatted as a number
  // and not replaced. For a new dish the default price starts empty and has to be typed, while
  // price modes 2 and 3 start at '0'.
  const price = (value: number | undefined, fallback: string) => (value === undefined ? fallback : plainNumberText(value));
  return (
    <ProductFormPage form={form} flow={flow} noun="Dish" isNew={isNew} name={dish?.name} nameHint={DISH_NAME_HINT}>
      <SingleChoiceChipsField
        name="propertyCategory"
        decoration={choiceChipInputDecoration('Category / Segment')}
        options={menuCategories.map((category) => ({ value: category.id, label: category.toString(), struck: category.deleted }))}
        initialValue={dish?.properties.category ?? null}
        spaceAbove={8}
      />
      <FormSwitchField
        name="applyDiscount"
        title="Discountable"
        subtitle="Apply discount when applicable"
        initialValue={dish?.applyDiscount ?? true}
      />
      <DecimalField
        name="price"
        label="Default price"
        helperText="For Uber Eats, Zomato, etc. you can enter different prices below with price mode 1 and 2."
        helperLines={3}
        initialText={price(dish?.price, '')}
      />
      <Box sx={{ display: 'flex', gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DecimalField name="priceMode2" label="Price mode 2" initialText={price(dish?.priceMode2, '0')} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <DecimalField name="priceMode3" label="Price mode 3" initialText={price(dish?.priceMode3, '0')} />
        </Box>
      </Box>
      <SkuFormField initialValue={dish === null ? null : String(dish.stockKeepingUnit)} />
      <TaxChoiceField initialTax={dish?.tax ?? null} promptAsHelper />
      <FormExpansionTile title="Display options" initiallyExpanded={false} fieldNames={DISPLAY_OPTION_FIELDS}>
        <WholeNumberField
          name="propertyPriority"
          label="Position"
          helperText="Position of this item in your online restaurant menu. Higher means on top."
          helperLines={2}
          initialText={dish === null ? DEFAULT_DISH_POSITION : String(dish.properties.priority)}
        />
        <FormSwitchField
          name="propertyBestSeller"
          title="Best seller"
          subtitle="Display on top of menu"
          initialValue={dish?.properties.bestSeller ?? false}
        />
      </FormExpansionTile>
    </ProductFormPage>
  );
}
