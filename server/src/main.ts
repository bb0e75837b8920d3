import { readConfig } from './config';
import { buildApp } from './app';

const config = readConfig();
const app = await buildApp(config);
await app.listen({ host: config.host, port: config.port });
console.log(`dev server ready: http://${config.host}:${config.port}${config.basePath}`);
