import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens open sheets and dialogs through MUI transitions; on a machine busy with other test files the default
// one-second wait for an element can run out before a transition ends. A wrong screen still fails, only later.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => {
  cleanup();
});
