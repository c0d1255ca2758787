// Every server function the app calls, by name.
export {};
