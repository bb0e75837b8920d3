import '@testing-library/jest-dom/vitest';
// Every record class converts through the registry, as in the app (the network layer loads it there).
import './src/generated/json/base/json_convert_content';
