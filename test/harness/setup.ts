import 'fake-indexeddb/auto';
import './errors';
