/*
 * Checks the product code field inside a real form: what it shows at first, what number a save
 * hands over, and which message each bad text brings. Both tables go through `renderSku`, which
 * joins the field to its schema, and then save, since the outcome is read from the submitted
 * values or the field's error state.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { FormHost, saveForm } from '../../test_support/form_host.tsx';
import { renderApp } from '../../test_support/render_app.tsx';
import { SKU_HELPER_TEXT, SkuFormField, skuValue } from './sku_form_field.tsx';
import { NUMERIC_TEXT, REQUIRED_TEXT, WHOLE_NUMBER_TEXT } from './validators.ts';

/**
 * The schema key must equal the name the field registers under, or `skuValue` would check a value
 * that the input never fills.
 */
async function renderSku(initialValue?: string) {
  const onValid = vi.fn();
  const app = await renderApp(
    <FormHost onValid={onValid} schema={z.object({ stockKeepingUnit: skuValue })}>
      <SkuFormField initialValue={initialValue} />
    </FormHost>,
  );
  return { ...app, onValid, field: () => screen.getByLabelText('Product classification code') };
}

describe('SkuFormField', () => {
  it.each<[string, string | undefined, number]>([
    ['left as it starts reads as the number 100', undefined, 100],
    ['starts with the given code', '996311', 996311],
  ])('%s', async (_, initialValue, expected) => {
    const { user, onValid, field } = await renderSku(initialValue);
    // With no initial value the field falls back to '100', which the save then yields as the
    // number 100.
    expect(field()).toHaveValue(initialValue ?? '100');
    expect(screen.getByText(SKU_HELPER_TEXT)).toBeInTheDocument();
    expect(await saveForm(user, onValid)).toEqual({ stockKeepingUnit: expected });
  });

  it.each<[string, string, string]>([
    ['an empty code', '', REQUIRED_TEXT],
    ['a code with letters', 'HS12', NUMERIC_TEXT],
    ['a fraction, which products cannot hold', '12.5', WHOLE_NUMBER_TEXT],
  ])('refuses %s with a message on the field', async (_, text, message) => {
    const { user, onValid, field } = await renderSku();
    // The field starts at '100', so without clearing, typing 'HS12' would give '100HS12'.
    await user.clear(field());
    if (text !== '') await user.type(field(), text);
    expect(await saveForm(user, onValid)).toBeNull();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');
  });
});
