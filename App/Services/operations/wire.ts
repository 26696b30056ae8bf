// What the server side receives of each operation, derived from the operation table:
// the sandbox's handlers and the test harness read recorded requests and script answers
// through these types, so a field renamed in the table fails to compile on both sides.
import type { AnswerShape, BodyKind } from '../apiTypes';
import type { FormOperation, JsonOperation } from './define';
import type { AnswerOf, OperationName, Operations, RecordedOperationName, SHARED_ROUTES } from './index';

type SharedRoutes = typeof SHARED_ROUTES;

/** The fields an operation puts on the wire: what its `fields` gives; a form's parts as texts. */
export type WireOf<N extends OperationName> =
  Operations[N] extends JsonOperation<never, AnswerShape, BodyKind, infer W>
    ? NonNullable<W>
    : Operations[N] extends FormOperation<infer Form, AnswerShape>
      ? { [F in keyof Form]?: string }
      : never;

/** The table operations the sandbox records under `R`: `R` and the ones sent to its route. */
export type RecordedAs<R extends RecordedOperationName> =
  | R
  | { [X in keyof SharedRoutes]: SharedRoutes[X] extends R ? X : never }[keyof SharedRoutes];

/** The named keys of each member of `U` (an index signature names none). */
type KeysOf<U> = U extends unknown ? keyof { [K in keyof U as string extends K ? never : K]: 0 } & string : never;
type ValueAt<U, K extends string> = U extends unknown ? (K extends keyof U ? U[K] : never) : never;

/**
 * A recorded request body: the fields any of the operations under `R` sends, each possibly
 * absent (a null or absent value, or a call of the other operation of a shared route).
 */
export type WireBody<R extends RecordedOperationName> = { [K in KeysOf<WireOf<RecordedAs<R>>>]?: ValueAt<WireOf<RecordedAs<R>>, K> };

/** A recorded query: GET and DELETE send the same fields as texts. */
export type WireQuery<R extends RecordedOperationName> = { [K in KeysOf<WireOf<RecordedAs<R>>>]?: string };

type Answers<R extends RecordedOperationName> = AnswerOf<RecordedAs<R>>;

/**
 * A scripted answer body for `R`: only the fields its answers declare (with the envelope),
 * values loose so tests can send malformed ones; a list where an operation may answer one.
 */
export type ScriptedBody<R extends RecordedOperationName> =
  | { readonly [K in KeysOf<Exclude<Answers<R>, readonly unknown[]>>]?: unknown }
  | Extract<Answers<R>, readonly unknown[]>;
