// Pictures required by modules under the plain Node test projects: a number, as Metro gives.
module.exports = 1;
