// What one operation of the platform server is: its method, its path, the typed request
// it takes (one object) and the decoder of the answer it gives (the envelope and the
// payload's declared fields, typed); and the builders the families' tables are written with.
import { envelopeOnly, type Answer, type AnswerShape, type BodyKind, type ListAnswer } from '../apiTypes';
import type { HttpMethod, HttpResponse, WireFields } from '../transport';

/** The reply of an operation whose answer decoder is `S`. */
export type ApiResponse<S extends AnswerShape = EnvelopeOnly> = HttpResponse<Answer<S>>;
export type ApiListResponse<S extends AnswerShape = EnvelopeOnly> = HttpResponse<ListAnswer<S>>;

export type EnvelopeOnly = typeof envelopeOnly;

/** A user id as the profile holds it. */
export type Id = number | string;
export type Token = string;
/** Coordinates, amounts and codes travel as numbers or texts. */
export type Num = number | string;
export type Nullable<T> = T | null;

/** A stop of a route, as the order holds it (`StopPoint`). */
export type StopInput = object;

/** The route of the last estimate, sent back unchanged: its list of points (or a text). */
export type Polyline = Nullable<string | readonly object[]>;

/** The signed-in passenger's credentials, carried by most requests. */
export interface Credentials {
  id: Id;
  token: Token;
}

/** The request of an operation that takes none. */
export type NoRequest = void;

/** The wire fields of a request whose fields all go on the wire: its own, or none. */
export type RequestWire<Req> = [Req] extends [void] ? Record<never, never> : { [F in keyof Req]: Req[F] };

/** A JSON operation: GET and DELETE send the fields as query, POST as body; `W` is what `fields` gives. */
export interface JsonOperation<Req, Ans extends AnswerShape, K extends BodyKind = BodyKind, W extends WireFields = WireFields> {
  readonly encoding: 'json';
  readonly method: HttpMethod;
  /** The path, or the path built from the request (ids as escaped segments). */
  readonly path: string | ((req: Req) => string);
  readonly kind: K;
  /** The wire fields in order, or none. */
  readonly fields: (req: Req) => W | undefined;
  /** Failures are logged (origin, message, status) before they reach the caller. */
  readonly logsFailure?: boolean;
  /** The decoder of the answer's payload, run on the checked body. */
  readonly answer: Ans;
}

/** A value of a form part; numbers and switches are written as their text. */
export type PartValue = string | number | boolean | null | undefined;
export type FormPart = readonly [name: string, value: unknown];

/** A form operation: one multipart POST, parts in order. */
export interface FormOperation<Req, Ans extends AnswerShape> {
  readonly encoding: 'form';
  readonly method: 'POST';
  readonly path: string;
  readonly kind: 'record';
  readonly parts: (req: Req) => readonly FormPart[];
  readonly answer: Ans;
}

export type Operation<Req = never, Ans extends AnswerShape = AnswerShape> = JsonOperation<Req, Ans> | FormOperation<Req, Ans>;

/** The reply an operation's call gives. */
export type ReplyOf<O> =
  O extends JsonOperation<never, infer Ans, 'list'>
    ? Promise<ApiListResponse<Ans>>
    : O extends { readonly answer: infer Ans extends AnswerShape }
      ? Promise<ApiResponse<Ans>>
      : never;

export type RequestOfOperation<O> =
  O extends JsonOperation<infer Req, AnswerShape> ? Req : O extends FormOperation<infer Req, AnswerShape> ? Req : never;

/** The call of an operation: one typed request object (none for operations that take none). */
export type CallOf<O> = [RequestOfOperation<O>] extends [void] ? () => ReplyOf<O> : (req: RequestOfOperation<O>) => ReplyOf<O>;

/**
 * The listed request fields in order; an absent field takes its default, a null stays null.
 * With `Req` given explicitly the result claims all of its fields: list them all.
 */
export function pick<Req extends object, F extends keyof Req & string = keyof Req & string>(
  order: readonly F[],
  defaults: NoInfer<Partial<Req>> = {},
): (req: Req) => Pick<Req, F> {
  return (req) => {
    const out: Partial<Record<F, unknown>> = {};
    for (const key of order) {
      const value = req[key];
      out[key] = value === undefined && key in defaults ? defaults[key] : value;
    }
    return out as Pick<Req, F>;
  };
}

/** The decoder an entry names; only an operation that declares no payload may leave it out. */
type AnswerSpec<Ans extends AnswerShape> = [keyof Ans] extends [never] ? { readonly answer?: Ans } : { readonly answer: Ans };

type JsonSpec<Req, Ans extends AnswerShape, W extends WireFields> = Omit<JsonOperation<Req, Ans, BodyKind, W>, 'encoding' | 'kind' | 'answer'> &
  AnswerSpec<Ans>;

/** An operation answering a JSON object; `W` is given where `fields` sends more or other fields than the request's. */
export function op<Req = NoRequest, Ans extends AnswerShape = EnvelopeOnly, W extends WireFields = RequestWire<Req>>(
  spec: JsonSpec<Req, Ans, W>,
): JsonOperation<Req, Ans, 'record', W> {
  return { encoding: 'json', kind: 'record', ...spec, answer: spec.answer ?? (envelopeOnly as Ans) };
}

/** An operation that may answer a bare list. */
export function listOp<Req = NoRequest, Ans extends AnswerShape = EnvelopeOnly, W extends WireFields = RequestWire<Req>>(
  spec: JsonSpec<Req, Ans, W>,
): JsonOperation<Req, Ans, 'list', W> {
  return { encoding: 'json', kind: 'list', ...spec, answer: spec.answer ?? (envelopeOnly as Ans) };
}

/** A multipart operation. */
export function formOp<Req, Ans extends AnswerShape = EnvelopeOnly>(
  path: string,
  parts: (req: Req) => readonly FormPart[],
  ...[answer]: [keyof Ans] extends [never] ? [answer?: Ans] : [answer: Ans]
): FormOperation<Req, Ans> {
  return { encoding: 'form', method: 'POST', kind: 'record', path, parts, answer: answer ?? (envelopeOnly as Ans) };
}

/** Sends no fields. */
export const noFields = (): undefined => undefined;
