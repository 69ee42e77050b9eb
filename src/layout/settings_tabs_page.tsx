import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, type TouchEvent, useId, useRef, useState } from 'react';
import { AppScaffold } from './app_scaffold.tsx';

/** One tab of a tabbed settings page: its label and its page. */
export interface SettingsTab {
  readonly label: string;
  readonly page: () => ReactNode;
}

// A swipe counts when it goes this far sideways, and further sideways than up or down.
const SWIPE_MIN_PX = 60;

/** The index shown first: `initialTab` when it names a tab, else the first. */
export function firstTabIndex(initialTab: number | null | undefined, tabCount: number): number {
  return initialTab !== null && initialTab !== undefined && Number.isInteger(initialTab) && initialTab >= 0 && initialTab < tabCount
    ? initialTab
    : 0;
}

export interface SettingsTabsPageProps {
  title: string;
  tabs: readonly SettingsTab[];
  initialTab?: number | null;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Tabs that scroll sideways, for more tabs than fit a phone's width. */
  scrollable?: boolean;
}

/**
 * A page frame whose app bar holds the title and fixed tabs; the body shows the chosen tab's page. Tapping a tab
 * or swiping the page sideways changes it. The chosen tab lives as long as the page.
 */
export function SettingsTabsPage({ title, tabs, initialTab, actions, scrollable = false }: SettingsTabsPageProps) {
  const [index, setIndex] = useState(() => firstTabIndex(initialTab, tabs.length));
  const id = useId();
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = event.touches.length === 1 && touch !== undefined ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (start === null || touch === undefined) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    setIndex((shown) => Math.min(tabs.length - 1, Math.max(0, shown + (dx < 0 ? 1 : -1))));
  };

  const tab = tabs[index];
  return (
    <AppScaffold
      appBar={{
        title,
        actions,
        bottom: (
          <Tabs
            value={index}
            variant={scrollable ? 'scrollable' : 'fullWidth'}
            scrollButtons={scrollable ? 'auto' : false}
            onChange={(_event, chosen: number) => {
              setIndex(chosen);
            }}
          >
            {tabs.map((each, tabIndex) => (
              <Tab key={each.label} label={each.label} id={`${id}-tab-${tabIndex}`} aria-controls={`${id}-panel`} />
            ))}
          </Tabs>
        ),
      }}
      body={
        <Box
          role="tabpanel"
          id={`${id}-panel`}
          aria-labelledby={`${id}-tab-${index}`}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
          sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {tab !== undefined && <TabPage key={index}>{tab.page()}</TabPage>}
        </Box>
      }
    />
  );
}

function TabPage({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>;
}
