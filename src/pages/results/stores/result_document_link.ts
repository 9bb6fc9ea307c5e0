/** The query parameter by which the result server reads the session token. */
const TOKEN_PARAMETER = 'JWT';

/**
 * The address the PDF viewer opens for a link tapped in a result. The session token goes only to
 * the result server: a link to any other origin opens unchanged, so no third party receives it.
 * A relative link belongs to the result server that sent the result.
 */
export function resultDocumentLink(href: string, token: string, resultServerUrl: string): string {
  let link: URL;
  let server: URL;
  try {
    server = new URL(resultServerUrl);
    link = new URL(href, server);
  } catch {
    return href;
  }
  if (link.origin !== server.origin || token === '') return link.href;
  link.searchParams.set(TOKEN_PARAMETER, token);
  return link.href;
}

/** The address as it may be shown: its query (which can hold the token) and fragment left out. */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}
