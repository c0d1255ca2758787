// The group's road in the browser once more, against the development server that `npm start` serves
// (E2E_DEV_SERVER, at E2E_WEB_URL; `bash scripts/test-emu.sh --dev-server` sets both): its development
// build checks what the export does not. A config of its own: its own testMatch, and jest keeps this run's
// duration apart from the same file's far shorter run against the export.
const e2e = require('./jest.e2e.config');

module.exports = { ...e2e, testMatch: ['<rootDir>/e2e/groupRoad.e2e.test.ts'] };
