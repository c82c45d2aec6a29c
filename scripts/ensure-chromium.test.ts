// Where the browser tests' Chromium comes from, on a fake machine: a Chromium that is already
// there, wherever it is, is used as it is, and apt is asked only when none is installed.
const { ensureChromium } = require('./ensure-chromium') as {
  ensureChromium: (system: FakeSystem) => string;
};

type Call = { command: string; args: string[] };
/**
 * Taken from the fake's own return value, so the two cannot drift apart.
 */
type FakeSystem = ReturnType<typeof fakeMachine>;

/**
 * As in a real package list, directories stand beside files: /usr/lib/chromium and
 * /usr/share/doc/chromium also end in a binary's name, and only the executable check rules them
 * out.
 */
const DPKG_FILES = ['/.', '/usr', '/usr/bin', '/usr/bin/chromium', '/usr/lib/chromium', '/usr/lib/chromium/chromium', '/usr/share/doc/chromium'];

/**
 * A Debian machine: `files` are the executables on it, `package` what dpkg knows of chromium
 * ('none', installed with its file list, or removed with only its configuration left).
 * apt-get install puts the package's files on it, unless `aptFails`.
 */
function fakeMachine({
  files = [] as string[],
  env = { PATH: '/usr/local/bin:/usr/bin:/bin' } as Record<string, string | undefined>,
  root = true,
  debian = true,
  package: pkg = 'none' as 'none' | 'installed' | 'config-files',
  packageFiles = DPKG_FILES,
  aptFails = false,
} = {}) {
  // ensureChromium looks for apt-get and dpkg-query before it installs anything, so a machine
  // without them never gets that far.
  const executables = new Set([...files, ...(debian ? ['/usr/bin/apt-get', '/usr/bin/dpkg-query', '/usr/bin/dpkg'] : [])]);
  // Changes during a test: a successful install must make later dpkg queries answer "installed",
  // or the new binary would not be looked up.
  let state = pkg;
  const calls: Call[] = [];
  const run = (command: string, args: string[]): string | undefined => {
    // Recorded before the answer is worked out, so commands that fail are counted too.
    calls.push({ command, args });
    if (!debian) return undefined;
    if (command === 'dpkg-query') {
      // Undefined stands for a failed command, as in the real `run`. Both dpkg commands take the
      // package name as their last argument.
      if (args.at(-1) !== 'chromium' || state === 'none') return undefined;
      // The caller reads the third word: "deinstall ok config-files" gives "config-files", which
      // does not count as installed.
      return state === 'installed' ? 'install ok installed' : 'deinstall ok config-files';
    }
    if (command === 'dpkg') return args.at(-1) === 'chromium' && state === 'installed' ? `${packageFiles.join('\n')}\n` : undefined;
    // An empty string is success: the installer stops only on undefined.
    if (command === 'apt-get' && args[0] === 'update') return aptFails ? undefined : '';
    if (command === 'apt-get' && args[0] === 'install') {
      if (aptFails) return undefined;
      state = 'installed';
      // From the default list this adds /usr/bin/chromium and /usr/lib/chromium/chromium, but not
      // the directory /usr/lib/chromium.
      packageFiles.filter((file) => /\/bin\/chromium$|\/chromium\/chromium$/.test(file)).forEach((file) => executables.add(file));
      return '';
    }
    return undefined;
  };
  return { env, isRoot: () => root, isExecutable: (file: string) => executables.has(file), run, log: () => {}, calls };
}

const aptCalls = (system: FakeSystem) => system.calls.filter((call) => call.command === 'apt-get');

describe('a Chromium that is on the machine is used as it is', () => {
  // A row's `env` replaces the default one whole. The first row also has a Chromium on PATH, which
  // shows that CHROMIUM_PATH goes first; the last row's file is in no usual place, so only dpkg's
  // file list leads to it.
  it.each([
    ['CHROMIUM_PATH', { files: ['/opt/browsers/chrome', '/usr/bin/chromium'], env: { PATH: '/usr/bin', CHROMIUM_PATH: '/opt/browsers/chrome' } }, '/opt/browsers/chrome'],
    ['PATH', { files: ['/home/me/bin/chromium-browser'], env: { PATH: '/home/me/bin:/usr/bin' } }, '/home/me/bin/chromium-browser'],
    ['a usual place off PATH', { files: ['/usr/bin/chromium'], env: { PATH: '/usr/local/bin' } }, '/usr/bin/chromium'],
    ['a usual place, with no PATH at all', { files: ['/usr/lib/chromium/chromium'], env: {} }, '/usr/lib/chromium/chromium'],
    ['where the installed package put it', { files: ['/usr/lib/x86_64-linux-gnu/chromium/chromium'], package: 'installed' as const, packageFiles: ['/usr', '/usr/lib/x86_64-linux-gnu/chromium/chromium'] }, '/usr/lib/x86_64-linux-gnu/chromium/chromium'],
  ])('found by %s', (_where, machine, expected) => {
    const system = fakeMachine(machine);
    expect(ensureChromium(system)).toBe(expected);
    expect(aptCalls(system)).toEqual([]);
  });

  it('passes over a CHROMIUM_PATH that names nothing', () => {
    const system = fakeMachine({ files: ['/usr/bin/chromium'], env: { PATH: '/bin', CHROMIUM_PATH: '/nowhere/chromium' } });
    expect(ensureChromium(system)).toBe('/usr/bin/chromium');
  });

  it('takes the launcher in bin/ over the program beside it in lib/', () => {
    // The lib/ program is listed first, so taking simply the first match would fail here. With no
    // PATH and neither file in a usual place, the package lookup has to decide.
    const system = fakeMachine({ files: ['/usr/local/lib/chromium/chromium', '/usr/local/bin/chromium'], env: {}, package: 'installed', packageFiles: ['/usr/local/lib/chromium/chromium', '/usr/local/bin/chromium'] });
    expect(ensureChromium(system)).toBe('/usr/local/bin/chromium');
  });

  it('never installs over a package that dpkg has, even when its binary is gone', () => {
    // The listed path ends in "chromium" but is not executable, so the lookup finds no binary
    // while dpkg still reports the package as installed.
    const system = fakeMachine({ package: 'installed', packageFiles: ['/usr/share/doc/chromium'] });
    expect(() => ensureChromium(system)).toThrow(/need Chromium/);
    expect(aptCalls(system).filter((call) => call.args[0] === 'install')).toEqual([]);
  });
});

describe('a missing Chromium', () => {
  it.each([
    ['not installed', 'none' as const],
    ['removed, its configuration left', 'config-files' as const],
  ])('is installed without upgrading anything when %s, and found where the package put it', (_state, pkg) => {
    // PATH leaves out /usr/bin, so the result comes from the package's file list after the
    // install, not from a PATH search.
    const system = fakeMachine({ package: pkg, env: { PATH: '/usr/local/bin' } });
    expect(ensureChromium(system)).toBe('/usr/bin/chromium');
    const apt = aptCalls(system);
    expect(apt.map((call) => call.args[0])).toEqual(['update', 'install']);
    expect(apt[1].args).toEqual(expect.arrayContaining(['--no-upgrade', '-y', 'chromium']));
    // Compares whole arguments, so --no-upgrade does not trip it.
    expect(apt.flatMap((call) => call.args)).not.toContain('upgrade');
  });

  it.each([
    ['not root', { root: false }],
    ['not a Debian machine', { debian: false }],
  ])('is named, not installed, when %s', (_why, machine) => {
    const system = fakeMachine(machine);
    expect(() => ensureChromium(system)).toThrow('The browser tests need Chromium: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    expect(aptCalls(system)).toEqual([]);
  });

  it('fails with the hint, not a success, when apt fails', () => {
    // The update already fails, so the install is not tried and ensureChromium falls through to
    // its error.
    const system = fakeMachine({ aptFails: true });
    expect(() => ensureChromium(system)).toThrow(/need Chromium/);
  });
});
