/*
 * Runs the app's start-up once, as soon as the module loads.
 */
import { main } from './main/main';

void main();
