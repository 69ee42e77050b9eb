// Settings whose values are ours to choose, and the keys the device keeps.

export const APP_TITLE = 'Orvane';

/**
 * Stored values are found by these exact strings, so a changed key leaves the old value unread.
 * The sign-in tests also spell out session_token when they look into local storage.
 */
export const PREF_SESSION_TOKEN = 'session_token';
export const PREF_PREFERRED_UI = 'preferredUi';
export const PREF_FEEDBACK_AFTER_FIRST_RESERVATION = 'has_given_feedback_after_first_reservation';
export const PREF_FEEDBACK_AFTER_TENTH_RESERVATION = 'has_given_feedback_after_tenth_reservation';
export const PREF_TOTAL_ROOM_RESERVATIONS_CREATED = 'total_room_reservations_created';

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  // An empty variable counts as unset, but one holding only spaces is used as it stands.
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Vite exposes only variables with the VITE_ prefix to client code, and what it exposes can be
 * read in the bundle, so no secret belongs here.
 */
export const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'support@orvane.example');
export const DOWNLOADS_URL = setting('VITE_DOWNLOADS_URL', 'https://orvane.example/downloads');
export const TERMS_URL = setting('VITE_TERMS_URL', 'https://orvane.example/terms');
export const ABOUT_COMPANY_LINE = setting('VITE_ABOUT_COMPANY_LINE', '© Orvane');
export const PDF_AUTHOR = setting('VITE_PDF_AUTHOR', 'Orvane');
export const ROLL_INVOICE_CLOSING_LINE = setting('VITE_ROLL_INVOICE_CLOSING_LINE', 'Thank you for your visit');
export const WHATSAPP_CHAT_URL = setting('VITE_WHATSAPP_CHAT_URL', 'https://wa.me/');
