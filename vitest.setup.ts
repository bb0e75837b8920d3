import '@testing-library/jest-dom/vitest';
// Every record class converts through the registry, as in the app (the network layer loads it there).
import './src/generated/json/base/json_convert_content';
import { beforeAll } from 'vitest';
import { preloadPages } from './src/routers/lazy_page';

// Pages load their code on demand; tests open them without waiting, so their code is there first.
beforeAll(() => preloadPages());
