/** What a share sheet is given: a title and subject, the text, a link and the text with the link. */
export type ShareRequest = {
  title: string;
  subject: string;
  text: string;
  url: string;
  /** the text, a blank and the link */
  message: string;
  /**
   * Separate items for a sheet that takes several (the address, the text, the text with the link): a
   * web address with the title of its preview, or a plain text with the title of its preview if any.
   */
  items?: ({ url: string; title?: string } | { text: string; previewTitle?: string })[];
};

/**
 * How a share ended: through the sheet, copied to the clipboard instead, the copy refused by the
 * clipboard (where there is no sheet), or not at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'not-copied' | 'dismissed' | 'failed';

export interface ShareApi {
  /** Opens the platform's share sheet; never rejects. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}
