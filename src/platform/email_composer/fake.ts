import type { EmailComposerPort, EmailDraft } from './port';

/** Records the drafts opened; a test sets `failure` to make the composer refuse. */
export class FakeEmailComposer implements EmailComposerPort {
  readonly sent: EmailDraft[] = [];
  failure: Error | undefined;

  async send(draft: EmailDraft) {
    if (this.failure) throw this.failure;
    this.sent.push(draft);
  }
}
