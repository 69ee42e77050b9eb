/** Checks for a newer version of the app before a detail page opens; the web build always runs the newest one. */
export class WebVersionCheck {
  static newerSoftVersionCheck(): Promise<void> {
    return Promise.resolve();
  }
}
