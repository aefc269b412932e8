import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A sheet's closing animation or a lazily loaded view can take longer than the
// default second to finish when every core is busy; waits give them five.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
