// Browser tests once more, against the development server that `npm start` serves (E2E_DEV_SERVER, at
// E2E_WEB_URL; `bash scripts/test-emu.sh --dev-server` sets both): its development build checks what the
// export does not, and it fetches differently (each module's code on its first request, chunks by
// `fetch`). The group's road, and a page cut off right after its first screen. A config of its own, so
// that jest keeps these runs' durations apart from the same files' runs against the export, which are
// far shorter.
const e2e = require('./jest.e2e.config');

module.exports = {
  ...e2e,
  testMatch: ['<rootDir>/e2e/groupRoad.e2e.test.ts', '<rootDir>/e2e/cutAfterFirstScreen.e2e.test.ts'],
};
