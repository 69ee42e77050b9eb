/*
 * Checks how a choice-chip group is labelled and what stands below its chips: the helper, an error
 * instead of it, or nothing. The cases share the same two chips and differ in the decoration and
 * error text they pass.
 */
import Chip from '@mui/material/Chip';
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChoiceChipField, choiceChipInputDecoration } from './choice_chip_input_decoration.tsx';

function taxChips() {
  return (
    <>
      <Chip label="VAT 19%" />
      <Chip label="VAT 7%" />
    </>
  );
}

describe('ChoiceChipField', () => {
  it('groups the chips under their bold label with the helper below', () => {
    render(<ChoiceChipField decoration={choiceChipInputDecoration('Tax', <span>Missing a tax?</span>)}>{taxChips()}</ChoiceChipField>);
    // Finding the group by name also proves that `aria-labelledby` points at the label's id.
    const group = screen.getByRole('group', { name: 'Tax' });
    expect(within(group).getByText('VAT 19%')).toBeInTheDocument();
    expect(within(group).getByText('Missing a tax?')).toBeInTheDocument();
    expect(within(group).getByText('Tax')).toHaveStyle({ fontWeight: '700', fontSize: '18px', color: 'rgba(0, 0, 0, 0.87)' });
    // The decoration gives these lengths as strings because a bare number in `pt` is multiplied by
    // the theme spacing: with the default 8 px, 32 would become 256px.
    expect(group).toHaveStyle({ paddingTop: '32px', paddingLeft: '0px', paddingBottom: '0px', borderRadius: '4px' });
  });

  it('shows the error in place of the helper', () => {
    render(
      <ChoiceChipField decoration={choiceChipInputDecoration('Tax', <span>Missing a tax?</span>)} errorText="Required">
        {taxChips()}
      </ChoiceChipField>,
    );
    expect(screen.getByText('Required')).toHaveClass('Mui-error');
    expect(screen.queryByText('Missing a tax?')).not.toBeInTheDocument();
  });

  it('shows nothing below the chips without helper or error', () => {
    render(<ChoiceChipField decoration={choiceChipInputDecoration('Method')}>{taxChips()}</ChoiceChipField>);
    // An omitted helper becomes null in the decoration, and null renders no helper element.
    expect(screen.getByRole('group', { name: 'Method' }).querySelector('.MuiFormHelperText-root')).toBeNull();
  });
});
