export {
  createTestHost,
  TestHost,
  TEST_ROOT,
  type EndpointHandler,
  type EndpointRequest,
  type RouteFault,
  type RouteHandler,
  type SentRequest,
  type ShownDialog,
  type TestHostOptions,
  type TimeSelectorRecord,
  type WheelsRecord,
} from './test-host';
export { VirtualClock } from './virtual-clock';
export type { QueuedPicture, SentMultipart } from './test-files';
