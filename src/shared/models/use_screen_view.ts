import { useEffect, useRef } from 'react';
import { AnalyticsService } from '../../analytics.ts';

/** Logs the screen view `screenName` once, when the screen opens. */
export function useScreenView(screenName: string): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    void AnalyticsService.logScreenView(screenName).catch(() => undefined);
  }, [screenName]);
}
