// Entry of a load-generator process: runs each job it is sent and answers the result.
import type { LoadJob } from './load.js';
import { runLoad } from './load.js';

process.on('message', (job: LoadJob) => {
  runLoad(job).then(
    (result) => process.send?.({ ok: true, result }),
    (error: unknown) => process.send?.({ ok: false, error: String(error) }),
  );
});
