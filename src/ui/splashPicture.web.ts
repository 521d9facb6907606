// Browsers draw the artwork itself: a few kilobytes, sharp at any pixel density, and ready
// well before the splash starts to fade in, even on a slow link.
export const splashPicture = require('../../lib/assets/krishnaarjuna.svg');
