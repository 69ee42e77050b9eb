/** The path of the sign-in screen drawn before the router: reported as its page, since no router is up yet. */
export const SIGNED_OUT_FIRST_PATH = '/';
