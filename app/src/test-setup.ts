import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens open sheets and dialogs through MUI transitions; on a machine busy with other test files the default
// one-second wait for an element can run out before a transition ends. A wrong screen still fails, only later.
configure({ asyncUtilTimeout: 15_000 });

// jsdom has neither: the crop view measures itself and previews the photo through an object address.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;
URL.createObjectURL ??= () => 'blob:photo';
URL.revokeObjectURL ??= () => {};

afterEach(() => {
  cleanup();
});
