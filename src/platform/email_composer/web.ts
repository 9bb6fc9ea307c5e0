/*
 * Turns a draft into a mailto: address and navigates the window to it. Drafts with attachments or
 * HTML are refused before any navigation, and empty fields are left out of the address.
 */
import type { EmailComposerPort, EmailDraft } from './port';

function mailtoOf(draft: EmailDraft): string {
  const fields = new URLSearchParams();
  if (draft.subject !== '') fields.set('subject', draft.subject);
  if (draft.body !== '') fields.set('body', draft.body);
  if (draft.cc.length > 0) fields.set('cc', draft.cc.join(','));
  if (draft.bcc.length > 0) fields.set('bcc', draft.bcc.join(','));
  // URLSearchParams writes a space as "+", which mail applications may show as a plus; a real plus
  // is already "%2B", so "a b+c" ends as "a%20b%2Bc".
  const query = fields.toString().replaceAll('+', '%20');
  // Recipients are encoded one by one, so the commas between them stay separators.
  const to = draft.recipients.map(encodeURIComponent).join(',');
  return `mailto:${to}${query === '' ? '' : `?${query}`}`;
}

/** The browser hands a mailto: address to the mail application, which cannot take attachments. */
export function createWebEmailComposer(win: Window = window) {
  return {
    async send(draft) {
      if (draft.attachmentPaths.length > 0)
        throw new Error('The mail application of a browser takes no attachment');
      if (draft.isHtml) throw new Error('The mail application of a browser takes plain text only');
      win.location.assign(mailtoOf(draft));
    },
  } satisfies EmailComposerPort;
}
