import { TOKEN_PARAMETER } from '../../../commons/document_address';

/**
 * The address the PDF viewer opens for a link tapped in a result. The session token goes only to
 * the result server: a link to any other origin opens unchanged, so no third party receives it.
 * (The result's relative links reach here already resolved against the result server.)
 */
export function resultDocumentLink(href: string, token: string, resultServerUrl: string): string {
  let link: URL;
  let server: URL;
  try {
    server = new URL(resultServerUrl);
    link = new URL(href);
  } catch {
    return href;
  }
  if (link.origin !== server.origin || token === '') return link.href;
  link.searchParams.set(TOKEN_PARAMETER, token);
  return link.href;
}
