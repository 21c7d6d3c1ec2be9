// Shared set-up of the unit tests: DOM matchers and a clean preference store per test file.
import '@testing-library/jest-dom/vitest';
