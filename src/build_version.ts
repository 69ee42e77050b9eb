declare const __APP_VERSION__: string;

/** The app's version as built (package.json's), known without a request: the signed-out screens show it. */
export const BUILD_VERSION: string = __APP_VERSION__;
