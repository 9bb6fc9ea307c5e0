/** The query parameter by which the result server reads the session token. */
export const TOKEN_PARAMETER = 'JWT';

/** The address as it may be shown: its query (which can hold the token) and fragment left out. */
export function addressWithoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/**
 * What names a document whoever fetches it: the address without the session token and without
 * its fragment, so that a new token finds the document already fetched.
 */
export function documentKey(address: string): string {
  const url = new URL(address);
  url.searchParams.delete(TOKEN_PARAMETER);
  url.hash = '';
  return url.href;
}

/** The document's file name: the last segment of the address's path, decoded; may be empty. */
export function documentFileName(address: string): string {
  const path = new URL(address).pathname;
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
}
