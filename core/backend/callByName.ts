// A server call by a name known only at run time (the test build's harness), with the client version.
import { httpsCallable } from './callable';
import { functions } from './clients';

/** Answers the function's data. */
export async function callByName(name: string, data?: unknown): Promise<unknown> {
  return (await httpsCallable(functions, name)(data ?? null)).data;
}
