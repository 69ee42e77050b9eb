import latin400 from '@fontsource/roboto/latin-400.css?inline';
import latin500 from '@fontsource/roboto/latin-500.css?inline';
import latin700 from '@fontsource/roboto/latin-700.css?inline';
import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import * as signedOutFirstScreen from './features/authentication/signed_out_first_screen.tsx';
import { OrvaneApp } from './orvane_app.tsx';

/**
 * The markup of the app's first render for a signed-out visit of "/", as main.tsx hydrates it: the signed-out
 * frame with the progress indicator where the form shows once the session check has answered. The build writes
 * it into index.html (scripts/prerender_first_screen_plugin.ts) with its styles.
 */
export function renderFirstScreen(): string {
  return renderToString(
    <StrictMode>
      <OrvaneApp signInScreen={signedOutFirstScreen} />
    </StrictMode>,
  );
}

/** The font faces the sign-in screen draws with (Roboto's Latin faces), for the page's head. */
export const firstScreenFontFaces = [latin400, latin500, latin700].join('');
