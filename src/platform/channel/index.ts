export { getChannelTransport, setChannelTransport } from "./channel";
export { HostError, NotImplementedError } from "./channel_errors";
export { startEmbeddedHost } from "./hymnix_channel_plugin";
export type {
  ChannelArguments,
  ChannelTransport,
  ChannelValue,
  MethodCall,
  MethodCallHandler,
} from "./channel_transport";
