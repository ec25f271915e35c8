// Shared test set-up: keep the console quiet unless a test asks for it.
export {};
