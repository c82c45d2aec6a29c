// The bench runs its own copy of the demo on these ports, apart from the usual demo ports and
// the browser tests' ones, so neither gets in the way. The web build is exported against them.
module.exports = { app: 28080, baseline: 28081, site: 28090, varda: 28091, kestrel: 28092, ruckus: 28093 };
