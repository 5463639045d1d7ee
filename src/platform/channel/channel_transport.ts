/** A value the standard method codec carries: text, numbers, booleans, null, lists and maps. */
export type ChannelValue =
  string | number | boolean | null | undefined | ChannelValue[] | { [key: string]: ChannelValue };

export type ChannelArguments = { [key: string]: ChannelValue } | ChannelValue[] | undefined;

/** A call from the host to the module. */
export type MethodCall = { method: string; arguments: ChannelValue };

/** Handles a call from the host; a rejection makes the host's call fail. */
export type MethodCallHandler = (call: MethodCall) => Promise<void>;

/**
 * The method channel "HymnixChannel/get" in both directions. Calls reach the host in the order
 * they are started; `invokeMethod` rejects with `HostError` or `NotImplementedError`.
 */
export interface ChannelTransport {
  invokeMethod(method: string, args?: ChannelArguments): Promise<ChannelValue>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}
