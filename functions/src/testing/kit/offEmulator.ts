// Imported first by tests of what the server does off the emulator, where pushes go out through
// Cloud Messaging (which such a test stands in for) instead of to the push log.
process.env.FUNCTIONS_EMULATOR = '';
