/** Apps outside this one. Callers decide which addresses may be opened at all. */
export interface ExternalApps {
  /** Opens a web page in the in-app browser. */
  openBrowser(url: string): Promise<void>;
  /** Opens the e-mail composer with one recipient. */
  openMailComposer(recipient: string): Promise<void>;
  /** Hands a "tel:" address to the dialler. */
  openDialler(url: string): Promise<void>;
}
