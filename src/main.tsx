import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './fonts.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsService } from './analytics.ts';
import { OrvaneApp } from './orvane_app.tsx';
import { isNativePlatform } from './platform/native_platform.ts';

async function main(): Promise<void> {
  // The share sheet and print service of the Android shell; a browser never loads them.
  if (isNativePlatform()) (await import('./platform/native_plugins.ts')).installNativePlugins();
  // The app shows only once analytics is ready, since the first screens report to it.
  await AnalyticsService.instance.initialize();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <OrvaneApp />
    </StrictMode>,
  );
}

void main();
