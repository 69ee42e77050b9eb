/**
 * Replaces the navigation state the router keeps in the current history entry (its "usr" key) without a
 * navigation: open pages and dialogs stay, and a reload or a return to the entry reads the new state.
 */
export function replaceHistoryEntryState(state: unknown): void {
  const current = window.history.state as unknown;
  const entry = typeof current === 'object' && current !== null ? (current as Record<string, unknown>) : {};
  window.history.replaceState({ ...entry, usr: state }, '');
}
