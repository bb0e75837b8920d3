/**
 * Global set-up of the unit tests: the seeded template of the test servers is there before the
 * tests start, so no test waits for a seed (nor do several seed at once).
 */
import { seededTemplate } from './testing';

export default async function setup(): Promise<void> {
  await seededTemplate();
}
