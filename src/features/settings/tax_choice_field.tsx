import { useUserConfigInheritedWidget } from '../../app_state/user_config_inherited_widget.tsx';
import { choiceChipInputDecoration } from '../../shared/forms/choice_chip_input_decoration.tsx';
import { TaxesMissingSupportRequest } from '../../shared/feedback/open_support_ticket_widget.tsx';
import type { Tax } from '../../shared/models/tax.ts';
import { fieldRule } from '../../shared/forms/form_schema.ts';
import { SingleChoiceChipsField } from '../../shared/forms/single_choice_chips_field.tsx';
import { required } from '../../shared/forms/validators.ts';

export const TAX_FIELD = 'tax';

/** The schema of the tax field: the chosen tax's id, required. */
export const taxChoiceValue = fieldRule<number | null>(required);

/**
 * "Tax": a chip per tax of the organisation; the form holds the chosen tax's id (taxes are the same tax when
 * their ids agree). With `promptAsHelper` the missing-taxes prompt is the field's helper, else it stands below.
 */
export function TaxChoiceField({ initialTax, promptAsHelper = false }: { initialTax: Tax | null; promptAsHelper?: boolean }) {
  const { taxChipOptions } = useUserConfigInheritedWidget();
  const field = (
    <SingleChoiceChipsField
      name={TAX_FIELD}
      decoration={choiceChipInputDecoration('Tax', promptAsHelper ? <TaxesMissingSupportRequest /> : undefined)}
      options={taxChipOptions.map((option) => ({ value: option.value.id, label: option.label }))}
      initialValue={initialTax?.id ?? null}
    />
  );
  if (promptAsHelper) return field;
  return (
    <>
      {field}
      <TaxesMissingSupportRequest />
    </>
  );
}

/** The organisation's tax of the chosen id; the field only offers those. */
export function useChosenTax(): (id: number | null) => Tax {
  const { taxChipOptions } = useUserConfigInheritedWidget();
  return (id) => {
    const tax = taxChipOptions.find((option) => option.value.id === id)?.value;
    if (tax === undefined) throw new Error('The chosen tax is not among the options');
    return tax;
  };
}
