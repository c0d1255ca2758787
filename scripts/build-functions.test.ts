// The deploy list: the exports of the production bundle are the functions a deploy creates.
import { execFileSync } from 'child_process';
import { readFileSync, rmSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..');
const lib = join(root, 'functions', 'lib');

/** Builds a bundle into functions/lib (where the server's packages resolve): its exports and its code. */
function bundleOf(flags: string[]): { names: string[]; code: string } {
  const file = join(lib, `exports-${process.pid}-${flags.length}.js`);
  try {
    execFileSync(process.execPath, ['scripts/build-functions.mjs', ...flags, '--outfile', file], { cwd: root });
    const out = execFileSync(
      process.execPath,
      ['-e', `console.log(JSON.stringify(Object.keys(require(${JSON.stringify(file)}))))`],
      {
        cwd: join(root, 'functions'),
        env: { ...process.env, FUNCTIONS_EMULATOR: '' },
      },
    );
    return { names: (JSON.parse(out.toString()) as string[]).sort(), code: readFileSync(file, 'utf8') };
  } finally {
    rmSync(file, { force: true });
    rmSync(`${file}.map`, { force: true });
  }
}

const testOnly = (name: string) => /ForTesting$/.test(name) || name.startsWith('durchklick') || name === 'echo';

describe('the production deploy list', () => {
  const emulatorBundle = bundleOf([]);
  const productionBundle = bundleOf(['--production']);
  const full = emulatorBundle.names;
  const production = productionBundle.names;

  it('holds no function that serves only tests', () => {
    expect(production.filter(testOnly)).toEqual([]);
  });

  it('leaves out exactly the test-only functions of the emulator bundle', () => {
    expect(full.filter(testOnly)).toEqual(
      expect.arrayContaining([
        'durchklickRole',
        'durchklickReset',
        'durchklickChannel',
        'durchklickJob',
        'durchklickPushes',
        'echo',
        'setRolesForTesting',
      ]),
    );
    expect(full.filter((name) => !production.includes(name)).every(testOnly)).toBe(true);
    expect(production.every((name) => full.includes(name))).toBe(true);
  });

  it('keeps the test-feature switch that internal builds call on the real backend', () => {
    expect(production).toEqual(expect.arrayContaining(['setTestFeature', 'deleteMyData', 'joinGroup']));
  });

  it("leaves out the emulator's settings: its clock, its guessing callers and the push log", () => {
    const settings = ['emulator/clock', 'emulator/guessing', 'pushLog'];
    expect(settings.filter((s) => emulatorBundle.code.includes(s))).toEqual(settings);
    expect(settings.filter((s) => productionBundle.code.includes(s))).toEqual([]);
  });
});
