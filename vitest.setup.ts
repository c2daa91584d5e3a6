// The screen tests run lit-html's development build for its extra checks; it
// announces itself once per test file, which reads like a fault and is none.
(globalThis as { litIssuedWarnings?: Set<string> }).litIssuedWarnings = new Set(['dev-mode']);
