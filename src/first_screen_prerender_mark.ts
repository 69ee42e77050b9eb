// How a page that the build wrote the sign-in screen's start into (the signed-out frame, its progress indicator
// where the form will be) shows it only to a signed-out browser visit of "/": the session check in the page's head
// marks the page before its first paint, and a style rule keeps it hidden on every page it did not mark (a stored
// session, another path, the Android shell, storage refused).

/** On #root when the build wrote the sign-in screen into it. */
export const PRERENDERED_ATTRIBUTE = 'data-prerendered';
/** On <html> when the session check found no stored session at "/" in a browser (src/session_check.js sets it). */
export const SIGN_IN_FORM_MARK = 'data-sign-in-form';
/** Hides the written screen on a page the session check did not mark. */
export const PRERENDER_HOLD_STYLE = `html:not([${SIGN_IN_FORM_MARK}]) #root[${PRERENDERED_ATTRIBUTE}]{display:none}`;

/** Whether the page came with the sign-in screen and shows it. */
export function prerenderedFirstScreenShown(page: Document): boolean {
  return page.getElementById('root')?.hasAttribute(PRERENDERED_ATTRIBUTE) === true && page.documentElement.hasAttribute(SIGN_IN_FORM_MARK);
}
