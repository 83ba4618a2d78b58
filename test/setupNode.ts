// Node project: the secure store's web adapter needs IndexedDB; WebCrypto is Node's own.
import 'fake-indexeddb/auto';
