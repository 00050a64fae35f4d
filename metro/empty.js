// Stands in for library modules the web client never runs (see metro/trimZod.js).
module.exports = {};
