// The app's side of reading replies into records: its record classes installed in the registry,
// and its decode worker (an entry of its own, which installs them there too) handed to the
// network layer.
import './record_classes';
import { installDecodeWorker } from '../net/decode';

installDecodeWorker(() => new Worker(new URL('./decode_worker.ts', import.meta.url), { type: 'module' }));
