import { StrictMode } from 'react';
import { renderToString } from 'react-dom/server';
import * as signedOutFirstScreen from './features/authentication/signed_out_first_screen.tsx';
import { OrvaneApp } from './orvane_app.tsx';

/**
 * The markup of the app's first render for a signed-out visit of "/", the sign-in form as main.tsx hydrates it:
 * the build writes it into index.html (scripts/prerender_first_screen_plugin.ts) with its styles.
 */
export function renderFirstScreen(): string {
  return renderToString(
    <StrictMode>
      <OrvaneApp signInScreen={signedOutFirstScreen} />
    </StrictMode>,
  );
}
