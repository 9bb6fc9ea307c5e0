/** The host of the video service whose players server texts embed. */
export const VIDEO_HOST = 'www.youtube.com';
const PROTOCOL_RELATIVE_VIDEO = `src="//${VIDEO_HOST}/`;

/** A server text ready for the HTML renderer: wrapped in a body div unless it is a body already. */
export function toHtmlContent(text: string): string {
  const wrapped = text.startsWith('<body') ? text : `<div class="body">${text}</div>`;
  return wrapped.split(PROTOCOL_RELATIVE_VIDEO).join(`src="https://${VIDEO_HOST}/`);
}

/** A 15-character social-security number in groups of 1, 2, 2, 2, 3, 3 and 2; others unchanged. */
export function toSSNFormat(text: string): string {
  if (text.length !== 15) return text;
  const cuts = [0, 1, 3, 5, 7, 10, 13, 15];
  return cuts
    .slice(0, -1)
    .map((start, index) => text.slice(start, cuts[index + 1]))
    .join(' ');
}

/** Every space-separated word with its first character raised and the rest lowered. */
export function titleCase(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The first character raised, the rest lowered. */
export function inCaps(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The count and its word: `one` for 0 and 1 ("0 élément", "1 élément"), `other` above. */
export function countText(count: number, one: string, other: string): string {
  return `${count} ${count === 0 || count === 1 ? one : other}`;
}
