import 'fake-indexeddb/auto';
import './errors';
import { loadOperations } from '../../src/services/data-provider';

// Every operation table, as the app has them once past its first screen.
await loadOperations();
