export { getChannelTransport, setChannelTransport } from "./channel";
export { HostError, NotImplementedError } from "./channel_errors";
export type {
  ChannelArguments,
  ChannelTransport,
  ChannelValue,
  MethodCall,
  MethodCallHandler,
} from "./channel_transport";
export { startEmbeddedHost } from "./hymnix_channel_plugin";
