// Only the splash's own picture: the other pictures' table stays out of the first chunk.
export const splashPicture = require('../../lib/assets/krishnaarjuna.jpeg');
