// The app's font faces, loaded beside the start-up instead of as a stylesheet that holds the first paint: the
// faces the prerendered sign-in screen draws with are written into the page itself (src/first_screen_prerender.tsx).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import './fonts.css';
