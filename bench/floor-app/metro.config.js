// Exports what the shared reference config returns for this folder.
module.exports = require('../reference-metro.cjs')(__dirname);
