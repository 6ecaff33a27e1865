/** Opens a new mail in the user's mail app. */
export interface MailApi {
  /**
   * Opens a mail to `to` with `subject`. Resolves false when no mail app
   * could be opened; never rejects.
   */
  openMail(to: string, subject: string): Promise<boolean>;
}
