import type { z } from 'zod';

/** What a server function accepts and what it answers. */
export type Contract<P extends z.ZodTypeAny = z.ZodTypeAny, A extends z.ZodTypeAny = z.ZodTypeAny> = {
  payload: P;
  answer: A;
};

export const contract = <P extends z.ZodTypeAny, A extends z.ZodTypeAny>(payload: P, answer: A): Contract<P, A> => ({
  payload,
  answer,
});

/** The payload as the caller sends it (before trimming and other clean-up). */
export type PayloadIn<C extends Contract> = z.input<C['payload']>;
/** The payload as the server function reads it. */
export type PayloadOut<C extends Contract> = z.output<C['payload']>;
/** The answer as the server function returns it. */
export type AnswerIn<C extends Contract> = z.input<C['answer']>;
/** The answer as the caller reads it. */
export type AnswerOut<C extends Contract> = z.output<C['answer']>;

/** The field a rejected payload is refused for: its first offending top-level field, else "payload". */
export function badField(error: z.ZodError): string {
  const top = error.issues[0]?.path[0];
  return typeof top === 'string' ? top : 'payload';
}
