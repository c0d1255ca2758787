// Says that the server code runs on the emulators; loaded before any server module reads it.
process.env.FUNCTIONS_EMULATOR = 'true';
