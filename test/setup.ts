// Shared per-file test setup; screen tests add their own harness.
export {};
