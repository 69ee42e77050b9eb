/*
 * Edits one restaurant table, with null standing for a new one. The schema checks the name, build
 * turns the values into a table, and the record flow gets one call for creating and one for
 * updating.
 */
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { required } from '../../shared/forms/validators.ts';
import { RestaurantService } from '../restaurant/public/restaurant_service.ts';
import { RestaurantTable } from '../restaurant/public/restaurant_table.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';

// Any characters, commas too: only an empty name is refused.
const tableFormSchema = recordFormSchema(RestaurantTable, { name: fieldRule<string>(required) });

/** Adds or renames a restaurant table; the list it returns to loads the tables again. */
export function RestaurantTableForm({ table }: { table: RestaurantTable | null }) {
  const form = useSchemaForm(tableFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: table,
    // The id is 0 in an update too, where tableId names the table. The form has no field for the
    // deleted flag, so it is carried over from the existing record; otherwise renaming a deleted
    // table would send it as not deleted.
    build: (values, existing) => new RestaurantTable({ id: 0, name: values.name, deleted: existing?.deleted ?? false }),
    create: (body, signal) => RestaurantService.createRestaurantTable({ table: body }, { signal }),
    update: (body, tableId, signal) => RestaurantService.updateRestaurantTable({ table: body, tableId }, { signal }),
  });
  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={isNew ? 'Add a new table' : 'Update table'} isNew={isNew}>
      <FormTextField name="name" label="Name" helperText="Ex: T01, 22, Corner 12, etc." initialText={table?.name ?? ''} />
    </SettingsFormPage>
  );
}
