// The API catalogue: one method per operation of the service, each built from its descriptor
// (src/network/operations/) by one runner. A screen makes a new HttpParmes per call:
//
//   new HttpParmes().getDeviceList({ groupId }, { onSuccess: (devices) => …, onError: (code, message) => … });
//
// Exactly one callback runs, once (getGroupList answered 403 runs neither: the client is signing out).
import { Log } from '../utils/log';
import { NOTHING, type ResultType, TEXT } from './entity/base_entity';
import { NetErrors } from './entity/NetError';
import { HttpManager, type RequestArgs } from './HttpManager';
import { type OperationName, type Operations, operations } from './operations';
import type { Callbacks, Operation, ResultKind, SuccessArgs, Variant } from './operations/operation';
import { encodeQueryComponent, textForm } from './query';

type ArgsOf<D> = D extends { kind: infer K extends ResultKind; types?: { result: infer R } }
  ? D extends { variant: 'absentArgument' }
    ? [absent: undefined]
    : SuccessArgs<K, R>
  : never;

/** The method of one descriptor: `(value, callbacks)`, or `(callbacks)` for an operation without a value. */
export type OperationMethod<D> =
  D extends Operation<infer V, unknown>
    ? [V] extends [undefined]
      ? (callbacks: Callbacks<ArgsOf<D>>) => Promise<void>
      : (value: V, callbacks: Callbacks<ArgsOf<D>>) => Promise<void>
    : never;

export type HttpParmesApi = { [K in OperationName]: OperationMethod<Operations[K]> };

function resultType(d: Operation<unknown, unknown>): ResultType {
  if (d.kind === 'text') return TEXT;
  if (d.kind === 'nothing') return NOTHING;
  return d.record ?? NOTHING;
}

/** A request record becomes its JSON object; a value built by the caller goes unchanged. */
function convert(d: Operation<unknown, unknown>, value: unknown): unknown {
  if (d.write) return d.write(value);
  const toJson = (value as { toJson?: unknown } | null | undefined)?.toJson;
  if (typeof toJson === 'function') return toJson.call(value);
  return value;
}

/** Runs one operation: forms the address, sends the value as its descriptor says, and calls one callback. */
export async function runOperation(
  d: Operation<unknown, unknown>,
  value: unknown,
  callbacks: Callbacks<unknown[]>,
): Promise<void> {
  let address = HttpManager.address(d.path);
  const args: RequestArgs = { type: resultType(d) };
  let sent: unknown;
  try {
    sent = d.send === 'none' ? undefined : convert(d, value);
  } catch (e) {
    // A value that cannot be sent (an id that is no decimal integer): nothing goes out.
    Log.d(`错误码2-${e instanceof Error ? e.message : String(e)}`);
    callbacks.onError(NetErrors.parse.code, NetErrors.parse.msg);
    return;
  }
  switch (d.send) {
    case 'body':
      args.data = sent;
      break;
    case 'query':
      args.queryParameters = sent as Record<string, unknown> | undefined;
      break;
    case 'path':
      address += encodeURIComponent(textForm(sent));
      break;
    case 'pathQuery':
      address += encodeQueryComponent(textForm(sent));
      break;
  }
  const entity = await HttpManager.instance().request(d.verb, address, args);
  applyVariantBeforeCode(d.variant, sent);
  if (entity.code === 200) {
    if (d.variant === 'absentArgument') callbacks.onSuccess(undefined);
    else if (d.kind === 'list') callbacks.onSuccess(entity.listData);
    else if (d.kind === 'record') callbacks.onSuccess(entity.data);
    else if (d.kind === 'text') callbacks.onSuccess(entity.message);
    else callbacks.onSuccess();
    return;
  }
  if (d.variant === 'ignore403' && entity.code === 403) return;
  if (d.variant === 'toastOnError') await showToast(entity.message);
  callbacks.onError(entity.code, entity.message);
}

/** The toast is loaded when first needed, so the catalogue does not pull the UI toolkit into plain-Node use. */
async function showToast(message: string | undefined): Promise<void> {
  try {
    const { ToastUtils } = await import('../utils/toast');
    ToastUtils.showToast(message);
  } catch (e) {
    Log.d(`toast: ${e instanceof Error ? e.message : String(e)}`);
  }
}

function applyVariantBeforeCode(variant: Variant | undefined, sent: unknown): void {
  if (variant === 'logRequest') Log.d(`定时任务${textForm(sent)}`);
}

export interface HttpParmes extends HttpParmesApi {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the methods are generated from the descriptors
export class HttpParmes {
  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const [name, descriptor] of Object.entries(operations)) {
      const d = descriptor as Operation<unknown, unknown>;
      self[name] = (...args: unknown[]) =>
        d.send === 'none'
          ? runOperation(d, undefined, args[0] as Callbacks<unknown[]>)
          : runOperation(d, args[0], args[1] as Callbacks<unknown[]>);
    }
  }
}
