// Gives Jest an empty object for every `.css` import.
module.exports = {};
