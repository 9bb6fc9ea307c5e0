/** A mail to compose; the user writes and sends it in the mail application. */
export interface EmailDraft {
  recipients: string[];
  subject: string;
  body: string;
  cc: string[];
  bcc: string[];
  attachmentPaths: string[];
  isHtml: boolean;
}

/** The platform's e-mail composer. */
export interface EmailComposerPort {
  /** Opens the composer with the draft; fails when no composer can take it. */
  send(draft: EmailDraft): Promise<void>;
}
