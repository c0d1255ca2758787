// The first-run dialogs read the flag before the tour's code may have arrived at all (in the browser
// it is a chunk of its own): in a new process it must already hold them back.
it('stands from the start of the process, before any tour code is loaded', () => {
  jest.isolateModules(() => {
    const { isTourBusy } = require('./tourBusy') as typeof import('./tourBusy');
    expect(isTourBusy()).toBe(true);
  });
});
