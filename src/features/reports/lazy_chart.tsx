import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { BlockLoadError } from './block_load_error.tsx';

export const CHART_LOAD_FAILED = 'Failed to load the chart.';

/** Shows `fallback` in place of children that failed to load or draw. */
class ChartFailure extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function reloadPage(): void {
  window.location.reload();
}

/**
 * A chart of the charts' own chunk, with `progress` while the chunk loads. A failed load ends in the block on
 * Reload, which loads the page again: the browser keeps a module's failed load for the page's life, so asking for
 * the chunk again in place would fail again.
 */
export function LazyChart<P extends object>({
  load,
  props,
  progress,
  onReload = reloadPage,
}: {
  load: () => Promise<{ default: ComponentType<P> }>;
  props: P;
  progress: ReactNode;
  onReload?: () => void;
}) {
  const [Chart] = useState(() => lazy(load));
  return (
    <ChartFailure fallback={<BlockLoadError text={CHART_LOAD_FAILED} action="Reload" onRetry={onReload} />}>
      <Suspense fallback={progress}>
        <Chart {...props} />
      </Suspense>
    </ChartFailure>
  );
}
