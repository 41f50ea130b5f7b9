// The benches `npm run bench` runs, in order. Add a line per bench file.
import type { Bench } from './bench.ts';
import { listReplyDecodeBench } from './list_reply_decode.ts';
import { unitReplyDecodeBench } from './unit_reply_decode.ts';
import { batchBodyBench } from './batch_body.bench.ts';
import { controlSessionBench } from './control_session.ts';
import { controlListBench } from './control_list.bench.ts';
import { signInBench } from './sign_in.bench.ts';

export const benches: Bench[] = [
  listReplyDecodeBench,
  unitReplyDecodeBench,
  batchBodyBench,
  controlSessionBench,
  controlListBench,
  signInBench,
];
