/** What the page posts to a waiting service worker so that it takes over at once. */
export const TAKE_OVER = 'takeOver';
