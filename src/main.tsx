import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './fonts.css';
import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AnalyticsService } from './analytics.ts';
import { prerenderedFirstScreenShown, PRERENDERED_ATTRIBUTE } from './first_screen_prerender_mark.ts';
import { loadSignedOutFirstScreen, OrvaneApp } from './orvane_app.tsx';
import { isNativePlatform } from './platform/native_platform.ts';

async function main(): Promise<void> {
  // The share sheet and print service of the Android shell; a browser never loads them.
  if (isNativePlatform()) (await import('./platform/native_plugins.ts')).installNativePlugins();
  // The app shows only once analytics is ready, since the first screens report to it.
  await AnalyticsService.instance.initialize();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  if (prerenderedFirstScreenShown(document)) {
    // The sign-in form the build wrote into the page is on screen: the app takes it over as it stands.
    const signInScreen = await loadSignedOutFirstScreen();
    hydrateRoot(
      root,
      <StrictMode>
        <OrvaneApp signInScreen={signInScreen} />
      </StrictMode>,
    );
    return;
  }
  // A stored session, another path or the Android shell: the prerendered form was never shown.
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  root.replaceChildren();
  createRoot(root).render(
    <StrictMode>
      <OrvaneApp />
    </StrictMode>,
  );
}

void main();
