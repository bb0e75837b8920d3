import '@testing-library/jest-dom/vitest';
import { beforeAll } from 'vitest';
import { preloadPages } from './src/routers/lazy_page';

// Pages load their code on demand; tests open them without waiting, so their code is there first.
beforeAll(() => preloadPages());
