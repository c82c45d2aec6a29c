#!/usr/bin/env node
/**
 * The browser tests drive the system's Chromium (never a browser download of a test tool).
 * Looks in CHROMIUM_PATH, on PATH and in the usual places, then asks dpkg whether Debian's
 * package is installed and where it put the binary. Only when it is not installed, and we are
 * root on a Debian machine, installs it, never upgrading what is already there; otherwise says
 * what to install.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const USUAL_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/usr/lib/chromium-browser/chromium-browser',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
];
const PACKAGES = ['chromium', 'chromium-browser'];
const HINT = 'The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.';

/** The real machine; tests pass a fake one of the same shape. */
const realSystem = {
  env: process.env,
  isRoot: () => process.getuid?.() === 0,
  isExecutable: (file) => {
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return fs.statSync(file).isFile();
    } catch {
      return false;
    }
  },
  /** Runs a command and gives its output, or undefined when it fails or is missing. */
  run: (command, args, { inherit = false } = {}) => {
    try {
      const output = execFileSync(command, args, {
        encoding: 'utf8',
        stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'ignore'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
      return output ?? '';
    } catch {
      return undefined;
    }
  },
  log: (line) => console.log(line),
};

function onPath(system) {
  const dirs = (system.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (system.isExecutable(file)) return file;
    }
  }
  return undefined;
}

function isInstalled(system, name) {
  // "install ok installed"; "deinstall ok config-files" and the like leave no binary.
  return system.run('dpkg-query', ['-W', '-f=${Status}', name])?.trim().split(/\s+/)[2] === 'installed';
}

/** The binary an installed package put on the machine, from its file list. */
function fromPackage(system, name) {
  if (!isInstalled(system, name)) return undefined;
  const files = (system.run('dpkg', ['-L', name]) ?? '').split('\n').map((line) => line.trim());
  const binaries = files.filter((file) => /\/(chromium|chromium-browser)$/.test(file) && system.isExecutable(file));
  // A package may list both the launcher in bin/ and the program under lib/: the launcher sets it up.
  return binaries.find((file) => file.includes('/bin/')) ?? binaries[0];
}

function findChromium(system = realSystem) {
  const fromEnv = system.env.CHROMIUM_PATH;
  if (fromEnv && system.isExecutable(fromEnv)) return fromEnv;
  return (
    onPath(system) ??
    USUAL_PLACES.find((file) => system.isExecutable(file)) ??
    PACKAGES.map((name) => fromPackage(system, name)).find(Boolean)
  );
}

function install(system) {
  system.log("Installing Debian's chromium for the browser tests…");
  if (system.run('apt-get', ['update', '-qq'], { inherit: true }) === undefined) return undefined;
  // --no-upgrade: a package that is somehow there already is left as it is, for every user of the machine.
  const args = ['install', '-y', '-qq', '--no-upgrade', 'chromium'];
  if (system.run('apt-get', args, { inherit: true }) === undefined) return undefined;
  return fromPackage(system, 'chromium');
}

function ensureChromium(system = realSystem) {
  const found = findChromium(system);
  if (found) return found;
  const debian = system.isExecutable('/usr/bin/apt-get') && system.isExecutable('/usr/bin/dpkg-query');
  // An installed package whose binary is gone is the machine owner's to mend, not ours to reinstall.
  const mayInstall = system.isRoot() && debian && !PACKAGES.some((name) => isInstalled(system, name));
  const installed = mayInstall ? install(system) : undefined;
  if (installed) return installed;
  throw new Error(HINT);
}

module.exports = { ensureChromium, findChromium, USUAL_PLACES };

if (require.main === module) {
  try {
    console.log(`Chromium: ${ensureChromium()}`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
