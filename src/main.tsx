import { StrictMode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { AnalyticsService } from './analytics.ts';
import { prerenderedFirstScreenShown, PRERENDERED_ATTRIBUTE } from './first_screen_prerender_mark.ts';
import { loadSignedOutFirstScreen, OrvaneApp } from './orvane_app.tsx';
import { isNativePlatform } from './platform/native_platform.ts';

// Not a stylesheet of the page: it would hold the paint of the prerendered screen until it has loaded.
void import('./font_faces.ts');
// The screen of a prerendered page that shows, asked for beside analytics' start rather than after it.
const signInScreenLoad = prerenderedFirstScreenShown(document) ? loadSignedOutFirstScreen() : null;

async function main(): Promise<void> {
  // The share sheet and print service of the Android shell; a browser never loads them.
  if (isNativePlatform()) (await import('./platform/native_plugins.ts')).installNativePlugins();
  // The app shows only once analytics is ready, since the first screens report to it.
  await AnalyticsService.instance.initialize();
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  // Its screen failed to load: drawn anew below, which says so.
  const signInScreen = signInScreenLoad === null ? null : await signInScreenLoad.catch(() => null);
  if (signInScreen !== null) {
    // The signed-out frame the build wrote into the page is on screen: the app takes it over as it stands.
    hydrateRoot(
      root,
      <StrictMode>
        <OrvaneApp signInScreen={signInScreen} />
      </StrictMode>,
    );
    root.removeAttribute(PRERENDERED_ATTRIBUTE);
    return;
  }
  // A stored session, another path or the Android shell: the prerendered screen was never shown.
  root.removeAttribute(PRERENDERED_ATTRIBUTE);
  root.replaceChildren();
  createRoot(root).render(
    <StrictMode>
      <OrvaneApp />
    </StrictMode>,
  );
}

void main();
