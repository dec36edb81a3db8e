// The descriptor of one catalogue operation and its callbacks. Every operation is one descriptor; the runner in
// src/network/httpParmes.ts does the rest.
//
//   export const getDeviceList = op<DeviceRequest, DeviceModel>()({
//     verb: Method.get, path: 'device/', send: 'query', kind: 'list', record: 'DeviceModel',
//     write: (v) => writeRecord(DeviceRequest, v),
//   });
//
// `record` names a record registered with EntityFactory.register (see src/network/entity/entity_factory.ts).
import type { Method } from '../method';

/** How the request value travels. */
export type Send =
  | 'none' // no value
  | 'body' // the JSON body (a map or record as its object, a text unchanged)
  | 'query' // query parameters, in the map's order
  | 'path' // appended to the path as one encoded path segment
  | 'pathQuery'; // the path ends with "key="; the value is appended as one encoded query value

/** What onSuccess receives: the envelope's listData, its data, its message, or nothing. */
export type ResultKind = 'list' | 'record' | 'text' | 'nothing';

/** The few operations that step off the pattern. */
export type Variant =
  | 'toastOnError' // shows the message as a toast before onError (register)
  | 'ignore403' // calls neither callback on 403: the client is signing the user out (getGroupList)
  | 'logRequest' // prints "定时任务" + the request's JSON before it looks at the code (addTimeTask)
  | 'absentArgument'; // kind nothing, yet onSuccess gets one argument, always absent (sendFeedback)

export interface Operation<V = undefined, R = unknown> {
  verb: Method;
  /** Below "/portal/rest/1.0/". */
  path: string;
  send: Send;
  kind: ResultKind;
  /** The record type's name in the record factory; list and record kinds only. */
  record?: string;
  /** Converts the request value to what is sent (a request record's toJson); absent: sent unchanged. */
  write?: (value: V) => unknown;
  variant?: Variant;
  /** Carries the value and record types; never set. */
  readonly types?: { value: V; result: R };
}

/** The argument onSuccess receives for each kind. */
export type SuccessArgs<K extends ResultKind, R> = K extends 'list'
  ? [list: R[]]
  : K extends 'record'
    ? [data: R | undefined]
    : K extends 'text'
      ? [message: string | undefined]
      : [];

export interface Callbacks<A extends unknown[]> {
  onSuccess: (...args: A) => void;
  /** The envelope's code (undefined only when the service's envelope had none) and message. */
  onError: (code: number | undefined, message: string | undefined) => void;
}

/** A request value that the caller builds itself: a map sent as its JSON object or as query parameters. */
export type JsonMap = Record<string, unknown>;

/**
 * Declares a descriptor with its value type V and record type R: `op<Request, Model>()({...})`. The curried form
 * lets TypeScript infer the kind while V and R are given.
 */
export function op<V = undefined, R = unknown>() {
  return <const D extends Operation<V, R>>(descriptor: D): D & Operation<V, R> => descriptor;
}
