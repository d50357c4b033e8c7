// The first script the page runs. It starts the database worker, which loads
// the SQLite WebAssembly while the application's code is still arriving, and
// then hands over to the start-up (main.tsx), whose steps keep their order.
import { WorkerSqlEngine } from './platform/sqlite_worker_engine';

const sqlEngine = new WorkerSqlEngine();
import('./main').then(
  ({ main }) => main(sqlEngine),
  (error: unknown) => console.error('start-up could not be loaded:', error),
);
