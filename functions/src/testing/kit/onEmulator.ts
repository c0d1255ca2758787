// Imported first by tests that call server code in the test process itself: that code then behaves
// as it does inside the functions emulator (pushes go to the push log).
import './emulatorFlag';
import '../emulatorSettings';
