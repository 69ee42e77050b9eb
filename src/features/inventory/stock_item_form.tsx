import Box from '@mui/material/Box';
import { useForm } from 'react-hook-form';
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { FormChoiceField } from '../../shared/form_choice_field.tsx';
import { FormTextField } from '../../shared/form_text_field.tsx';
import { NumberFormField } from '../../shared/number_form_field.tsx';
import { plainNumberText } from '../../shared/number_formats.ts';
import { required } from '../../shared/validators.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useRecordFormFlow } from '../../shared/use_record_form_flow.ts';
import { InventoryService } from './public/inventory_service.ts';
import { StockItem } from '../../shared/models/stock_item.ts';

interface StockItemValues {
  name: string;
  unit: string | null;
  threshold: number;
}

/** Adds or changes a stock item and closes with the result; the list's reload refreshes the cached items. */
export function StockItemForm({ stockItem }: { stockItem: StockItem | null }) {
  const { userConfig } = useUserConfigInheritedWidget();
  const form = useForm<StockItemValues>();
  const { flow, target } = useRecordFormFlow(form, {
    record: stockItem,
    build: (values) => new StockItem({ id: 0, name: values.name, unit: values.unit ?? '', parLevel: values.threshold }),
    create: (body, signal) => InventoryService.createStockItem({ item: body }, { signal }),
    update: (body, id, signal) => InventoryService.updateStockItem({ item: body, id }, { signal }),
  });
  const units = (userConfig?.units ?? []).map((unit) => ({ value: unit.first, label: unit.second.toLowerCase() }));
  const isNew = target === null;
  return (
    <SettingsFormPage form={form} flow={flow} title={target === null ? 'Add Stock Item' : `Update ${target.name}`} isNew={isNew}>
      <FormTextField name="name" label="Name" initialText={stockItem?.name ?? ''} validate={required} />
      <Box sx={{ display: 'flex', gap: 2, '& > *': { flex: 1, minWidth: 0 } }}>
        <FormChoiceField name="unit" label="Measuring Unit" choices={units} initialValue={stockItem?.unit ?? null} validate={required} />
        <NumberFormField
          name="threshold"
          label="Notify when less than"
          initialText={stockItem === null ? '0.0' : plainNumberText(stockItem.parLevel)}
          decimal
        />
      </Box>
    </SettingsFormPage>
  );
}
