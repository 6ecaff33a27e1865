/** Opens an address outside the app: a web page in the browser, a mail link in the mail app. */
export interface LinkOpenerApi {
  /**
   * Opens `url` when it is an http(s) or mailto address and resolves true; anything else is not
   * opened and resolves false. Never rejects.
   */
  openLink(url: string): Promise<boolean>;
}
