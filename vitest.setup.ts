import '@testing-library/jest-dom/vitest';
// Every record class converts through the registry, as in the app.
import './src/main/record_classes';
import { beforeAll } from 'vitest';
import { preloadPages } from './src/routers/lazy_page';

// Pages load their code on demand; tests open them without waiting, so their code is there first.
beforeAll(() => preloadPages());
