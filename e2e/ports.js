// The browser tests run their own copy of the demo on these ports, so a demo left running on
// the usual ones does not get in the way. The web build is exported against them.
module.exports = { app: 18080, site: 18090, varda: 18091, kestrel: 18092, ruckus: 18093 };
