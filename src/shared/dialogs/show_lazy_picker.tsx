import { type ReactNode, Suspense } from 'react';
import type { PageStack } from '../pages/page_stack.tsx';
import { PickerLoading } from './picker_loading.tsx';

/**
 * Shows a picker dialog whose code is loaded on first use (`lazy`), with a progress dialog while it loads; resolves
 * with what the picker pops, or undefined when it was closed without a choice.
 */
export function showLazyPicker<R>(stack: Pick<PageStack, 'showDialog'>, picker: () => ReactNode): Promise<R | undefined> {
  return stack.showDialog<R>(() => <Suspense fallback={<PickerLoading />}>{picker()}</Suspense>);
}
