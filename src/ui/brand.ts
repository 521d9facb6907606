// The two colours the app is known by, outside the screens too: the web manifest, the icons'
// background and the splash picture's flattening read them from here. Plain data, so the build
// scripts can import it as it is.

/** The splash's and the pages' cream. */
export const cream = '#FEFBEA';

/** The title bars' darkest brown, also the web app's theme colour. */
export const darkestBrown = '#3E2723';
