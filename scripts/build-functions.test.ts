// The deploy list: the exports of the production bundle are the functions a deploy creates.
import { execFileSync } from 'child_process';
import { rmSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..');
const lib = join(root, 'functions', 'lib');

/** Builds a bundle into functions/lib (where the server's packages resolve) and lists its exports. */
function exportsOf(flags: string[]): string[] {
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
    return (JSON.parse(out.toString()) as string[]).sort();
  } finally {
    rmSync(file, { force: true });
    rmSync(`${file}.map`, { force: true });
  }
}

const testOnly = (name: string) => /ForTesting$/.test(name) || name.startsWith('durchklick') || name === 'echo';

describe('the production deploy list', () => {
  const full = exportsOf([]);
  const production = exportsOf(['--production']);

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
});
