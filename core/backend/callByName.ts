// A server call by a name known only at run time (the test build's harness), with the client version.
import { withSdk } from './live/defer';

/** Answers the function's data. */
export const callByName = (name: string, data?: unknown): Promise<unknown> => withSdk((s) => s.callByName(name, data));
