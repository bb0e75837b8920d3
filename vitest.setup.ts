import '@testing-library/jest-dom/vitest';
// Every record class converts through the registry, as in the app.
import './src/main/record_classes';
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';
import { preloadPages } from './src/routers/lazy_page';

// A wait for the screen's state lasts as long as the state takes to come: on a loaded machine
// (several test runs at once) that can be seconds. Only a wait that fails uses up the time.
configure({ asyncUtilTimeout: 10_000 });

// Pages load their code on demand; tests open them without waiting, so their code is there first.
beforeAll(() => preloadPages());
