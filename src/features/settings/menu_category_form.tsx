/*
 * Shows a form with a name and a position for one menu category, filled from the given record, or
 * empty with position 50 when there is none. A submit runs through the flow in a fixed order: the
 * save builds a MenuCategory and sends it as a create or an update, the refresh loads the cached
 * categories again, and the page then closes with the result true.
 */
import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { log } from '../../platform/log.ts';
import { FormTextField } from '../../shared/forms/form_text_field.tsx';
import { decimalOf } from '../../shared/forms/decimal_field.tsx';
import { fieldRule, recordFormSchema, useSchemaForm } from '../../shared/forms/form_schema.ts';
import { numericValue, WholeNumberField } from '../../shared/forms/whole_number_field.tsx';
import { MenuCategory } from '../../shared/models/product.ts';
import { usePageHandle } from '../../shared/pages/page_stack.tsx';
import { useSubmitFlow } from '../../shared/forms/use_submit_flow.ts';
import { required } from '../../shared/forms/validators.ts';
import { OrgConfigurationService } from './public/org_configuration_service.ts';
import { SettingsFormPage } from '../../layout/settings_form_page.tsx';
import { useScreenView } from '../../shared/models/use_screen_view.ts';
import { wholeNumberOf } from './whole_number.ts';

/**
 * Kept as text because it fills the position field, which hands its content to the save as text to
 * be parsed.
 */
export const DEFAULT_CATEGORY_POSITION = '50';

// The save refuses a fractional position.
const categoryFormSchema = recordFormSchema(MenuCategory, { name: fieldRule<string>(required), priority: numericValue() });

/** Adds or changes a menu category; refreshes the cached categories, then closes whatever the refresh gives. */
export function MenuCategoryForm({ category }: { category: MenuCategory | null }) {
  const page = usePageHandle<boolean>();
  const { fetchMenuCategories } = useUserConfigInheritedWidget();
  useScreenView('menu_category_form');
  const form = useSchemaForm(categoryFormSchema);
  const flow = useSubmitFlow(form, {
    save: async (values, signal) => {
      // The body's id is 0 for a change too: the update names its record by the separate id
      // argument. The deleted flag is carried over, so renaming a deleted category does not bring
      // it back.
      const body = new MenuCategory({
        id: 0,
        name: values.name,
        priority: wholeNumberOf(decimalOf(values.priority), 'priority'),
        deleted: category?.deleted ?? false,
      });
      if (category === null) await OrgConfigurationService.createMenuCategory({ category: body }, { signal });
      else await OrgConfigurationService.updateMenuCategory({ category: body, id: category.id }, { signal });
    },
    // Closes whatever the refresh gives.
    refresh: () =>
      fetchMenuCategories().catch(() => {
        // Logged and swallowed: the category is already stored by now, so a failed reload must not
        // look like a failed save.
        log('MenuCategoryForm', 'Refreshing the menu categories failed');
      }),
    onSaved: () => {
      // The result true tells whoever opened the page that something was saved.
      page?.pop(true);
    },
  });

  return (
    <SettingsFormPage form={form} flow={flow} title="Menu Category" isNew={category === null}>
      <FormTextField
        name="name"
        label="Category"
        helperText="Ex: Starter, Main Course, Drinks, Rice Items, etc."
        initialText={category?.name ?? ''}
      />
      <WholeNumberField
        name="priority"
        label="Position"
        helperText="Position of the category on your online restaurant menu. Higher means on top."
        helperLines={2}
        initialText={category === null ? DEFAULT_CATEGORY_POSITION : String(category.priority)}
      />
    </SettingsFormPage>
  );
}
