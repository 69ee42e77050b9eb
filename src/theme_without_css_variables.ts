// Stands in for Material's CSS-variables theme builder in the build (vite.config.ts): this app's theme uses no CSS
// variables, so that builder, a fifth of Material's first-screen code, is never called.
export default function createThemeWithVars(): never {
  throw new Error('This build has no CSS-variables theme: create the theme without `cssVariables`');
}
