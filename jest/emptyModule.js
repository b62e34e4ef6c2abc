// What a phone bundle gets in place of the crash SDK's parts it leaves out
// (metro.config.js): an empty module.
module.exports = {};
