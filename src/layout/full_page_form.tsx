import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { type FieldValues, FormProvider, type UseFormReturn } from 'react-hook-form';
import { AppScaffold } from './app_scaffold.tsx';
import { FormError } from '../shared/forms/form_error.tsx';
import { FullPageFormBottomSheet } from '../shared/dialogs/full_page_form_bottom_sheet.tsx';
import { NARROW_WIDTH_LIMIT } from '../shared/lists/responsive_rows.tsx';

export interface FullPageFormProps<TFieldValues extends FieldValues, TContext, TValues> {
  form: UseFormReturn<TFieldValues, TContext, TValues>;
  title: string;
  errorText: string;
  submitLabel: string;
  isLoading: boolean;
  hideDrawer?: boolean;
  onSubmit: () => void;
  /** The fields. */
  children: ReactNode;
}

/**
 * The frame of every create and edit form: title bar, the fields in a column at most 700 wide that always
 * scrolls, the error strip and the submit bar. The fields stay editable while a save runs.
 */
export function FullPageForm<TFieldValues extends FieldValues, TContext, TValues>({
  form,
  title,
  errorText,
  submitLabel,
  isLoading,
  hideDrawer = true,
  onSubmit,
  children,
}: FullPageFormProps<TFieldValues, TContext, TValues>) {
  return (
    <AppScaffold
      hideDrawer={hideDrawer}
      appBar={{ title }}
      body={
        <FormProvider {...form}>
          <Box
            component="form"
            noValidate
            aria-label={title}
            onSubmit={(event) => {
              event.preventDefault();
              onSubmit();
            }}
            sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ flex: 1, minHeight: 0, overflowY: 'scroll' }}>
              <Box sx={{ maxWidth: NARROW_WIDTH_LIMIT, mx: 'auto', px: 2, py: 2 }}>{children}</Box>
            </Box>
            <FormError text={errorText} />
            <FullPageFormBottomSheet submitLabel={submitLabel} isLoading={isLoading} onSubmit={onSubmit} />
          </Box>
        </FormProvider>
      }
    />
  );
}
