/*
 * Edits the name, unit and notification threshold of a stock item, creating one when given null
 * and updating the given one otherwise. The schema checks the raw field values, the build step
 * turns them into a StockItem, and the record flow passes that to the create or update call. The
 * page layout receives both the form and the flow, so the fields and the submit button work on the
 * same state.
 */
import Box from '@mui/material/Box';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FormChoiceField } from '../../shared/forms/form_choice_field.tsx';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { DecimalField, decimalOf, decimalValue } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { plainNumberText } from '../../shared/text/number_formats.ts';
import { required } from '../../shared/forms/validators.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';
import { InventoryService } from './public/inventory_service.ts';
import { StockItem } from '../../shared/models/stock_item.ts';

// The par level is asked as "threshold".
const stockItemFormSchema = recordFormSchema(StockItem, {
  name: fieldRule<string>(required),
  unit: fieldRule<string | null>(required),
}).extend({
  threshold: decimalValue(),
});

/** Adds or changes a stock item and closes with the result; the list's reload refreshes the cached items. */
export function StockItemForm({ stockItem }: { stockItem: StockItem | null }) {
  const { userConfig } = useUserConfigInheritedWidget();
  const form = useSchemaForm(stockItemFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: stockItem,
    // The body carries id 0 in both cases; an update gets the real id as a separate argument. The
    // unit's fallback satisfies the type, because the required rule stops a form without a unit
    // before this runs.
    build: (values) => new StockItem({ id: 0, name: values.name, unit: values.unit ?? '', parLevel: decimalOf(values.threshold) }),
    create: (body, signal) => InventoryService.createStockItem({ item: body }, { signal }),
    update: (body, id, signal) => InventoryService.updateStockItem({ item: body, id }, { signal }),
  });
  // The code is what gets stored, and the lower-cased name is only shown. Without a configuration
  // the list is empty and no unit can be chosen.
  const units = (userConfig?.units ?? []).map((unit) => ({ value: unit.first, label: unit.second.toLowerCase() }));
  // The title and the button follow the flow's target, while the starting texts of the fields come
  // from the prop.
  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={target === null ? 'Add Stock Item' : `Update ${target.name}`} isNew={isNew}>
      <FormTextField name="name" label="Name" initialText={stockItem?.name ?? ''} />
      <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1, minWidth: 0 } }}>
        <FormChoiceField name="unit" label="Measuring Unit" choices={units} initialValue={stockItem?.unit ?? null} />
        <DecimalField
          name="threshold"
          label="Notify when less than"
          initialText={stockItem === null ? '0.0' : plainNumberText(stockItem.parLevel)}
        />
      </Box>
    </SettingsFormPage>
  );
}
