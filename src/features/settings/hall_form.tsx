import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { Hall } from '../../shared/models/hall.ts';
import { required } from '../../shared/forms/validators.ts';
import { HallService } from '../hall_reservations/public/hall_service.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useRecordFormFlow } from '../../shared/forms/use_record_form_flow.ts';

const hallFormSchema = recordFormSchema(Hall, { name: fieldRule<string>(required) });

/** Adds or renames a banquet hall; the list it returns to loads the halls again. */
export function HallForm({ hall }: { hall: Hall | null }) {
  const form = useSchemaForm(hallFormSchema);
  const { flow, target } = useRecordFormFlow(form, {
    record: hall,
    // An update keeps the stored deleted flag, which the form does not show.
    build: (values, existing) => new Hall({ id: 0, name: values.name, deleted: existing?.deleted ?? false }),
    create: (body, signal) => HallService.createHall({ hall: body }, { signal }),
    update: (body, id, signal) => HallService.updateHall({ hall: body, id }, { signal }),
  });
  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={isNew ? 'Add a new Hall' : 'Update Hall'} isNew={isNew}>
      <FormTextField name="name" label="Name" initialText={hall?.name ?? ''} />
    </SettingsFormPage>
  );
}
